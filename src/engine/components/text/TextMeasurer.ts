/** What a measurer needs to know of the font. */
export interface FontSpec {
    family: string;
    size: number;
    bold: boolean;
    italic: boolean;
}

/**
 * Measures the advance width of a run of text on one line. The headless build uses a fixed model;
 * the browser backend installs one that reads real font metrics.
 */
export interface TextMeasurer {
    measure(text: string, font: FontSpec): number;
}
