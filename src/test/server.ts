import { setupServer } from 'msw/native';

/** The MSW server at the network boundary; tests add handlers with `server.use`. */
export const server = setupServer();

export const API = 'https://backend.test';
