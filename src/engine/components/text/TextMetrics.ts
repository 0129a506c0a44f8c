import { HeadlessTextMeasurer } from "./HeadlessTextMeasurer";
import type { TextMeasurer } from "./TextMeasurer";

let current: TextMeasurer = new HeadlessTextMeasurer();

/** The measurer every label and rich text lays out with; a backend replaces it at start. */
export const TextMetrics = {
    get measurer(): TextMeasurer {
        return current;
    },
    setMeasurer(m: TextMeasurer): void {
        current = m;
    },
    /** Back to the headless model (tests). */
    reset(): void {
        current = new HeadlessTextMeasurer();
    },
};
