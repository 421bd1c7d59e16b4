/** Where the local server (backend, relay, helpdesk stand-in) is reached from this build. */
export type LocalServerOrigin = () => string;
