// The browser hides the target of a redirect it was told not to follow, so a
// redirected configuration request fails in the preview instead of leaving the host.
export { fetchHttp as http } from './fetchHttp';
