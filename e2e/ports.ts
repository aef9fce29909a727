// The browser tests run the exported web build from the sandbox, on one origin.
// E2E_PORT and E2E_BUILD_DIR move them, so that two runs on one machine keep apart.
export const E2E_PORT = Number(process.env.E2E_PORT || 8090);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR || 'dist-e2e';
