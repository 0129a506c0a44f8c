/**
 * JSON text in which every map, at any depth, is written as {"dataType":"Map","value":[[key, value], ...]}
 * and read back as a map.
 */
export class NBJson {
    static stringify(value: unknown): string {
        return JSON.stringify(value, (_key, v: unknown) =>
            v instanceof Map ? { dataType: "Map", value: [...v.entries()] } : v,
        );
    }

    /** Throws as `JSON.parse` does on text that is not JSON. */
    static parse(text: string): any {
        return JSON.parse(text, (_key, v: unknown) => (isMapForm(v) ? new Map(v.value) : v));
    }
}

function isMapForm(v: unknown): v is { dataType: "Map"; value: [unknown, unknown][] } {
    if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
    const o = v as { dataType?: unknown; value?: unknown };
    return o.dataType === "Map" && Array.isArray(o.value) && o.value.every((e) => Array.isArray(e));
}
