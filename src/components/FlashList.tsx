// The long-list component of the app. Screens import it from here, never from the package: on
// the web the package loads in a chunk of its own (see FlashList.web.tsx).
export { FlashList } from '@shopify/flash-list';
