// The browser runs nothing while the page is closed (see reask.web.ts).
export function defineBackgroundCheck(): void {}
