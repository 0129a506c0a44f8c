/*
 * Generates the manifests for the default roots, then prints a notice.
 */
import { DEFAULT_ROOTS, generateManifests } from "./gen-manifests.mjs";

generateManifests(DEFAULT_ROOTS);
console.log("The browser build is not there yet.");
