import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { App, StartGate } from './src/App';
import { createServices } from './src/platform/createServices';
import { main } from './src/startup/main';

const services = createServices();
const gate = new StartGate();

// Runs synchronously up to its first wait, so the background message handler is
// registered before the root component.
void main(services, gate.open);

registerRootComponent(() => createElement(App, { services, gate }));
