/** A custom event's parameters as the plugin layer takes them: JSON text, the empty text for none. */
export function paramsText(params: object | null | undefined): string {
    return params ? JSON.stringify(params) : "";
}

/** `CustomMethod` arguments as one text joined by "|", the empty text for none. */
export function argsText(args: readonly string[] | null | undefined): string {
    return (args ?? []).join("|");
}
