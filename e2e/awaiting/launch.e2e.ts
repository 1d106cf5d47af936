export { awaitingFlows as flows } from '../launch.e2e';
