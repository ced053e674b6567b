// The browser has no carrier SDK and so no authorisation page to add a view to (the substitute's
// `registerCustomView` does nothing): the one-click sign-in loads with the screens that use it.
export {};
