// The browser has no launch screen to stand for the start-up page (launchScreen.web.ts): the
// page's first frame is already the start-up page, and the app's first render draws it at once.
// The native twin, StartUpStandIn.tsx, waits on Android's launch screen first.
export { StartUpPage as StartUpStandIn } from './StartUpPage';
