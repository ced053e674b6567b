// The account screens load as one web chunk: they share their form pieces (see routeTable). The
// profile form loads with the content screens, whose mutation hook it shares.
export { default as About } from './account/About';
export { default as FeedBlack } from './account/FeedBlack';
export { default as Login } from './account/Login';
export { default as Register } from './account/Register';
