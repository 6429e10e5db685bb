// Stands in for axios's fetch adapter inside its adapter table in the web build (metro.config.js):
// every client of the app sends through XHR, and the one call that needs a fetch (a keep-alive
// call as the page closes) hands axios the real adapter itself (src/platform/pageExit). So the
// fetch adapter's code is not in the first script; asked for by name, it is "not supported".
export const getFetch = () => false;

export const isFetchAdapter = () => false;
