import { DEFAULT_ROOTS, generateManifests } from "./gen-manifests.mjs";

generateManifests(DEFAULT_ROOTS);
// Until the browser build lands, `npm start` boots the sample content headless and reports what it did.
console.log("The browser build is not there yet; run `npm test` to run the headless tests.");
