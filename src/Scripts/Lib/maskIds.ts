/** Open-id members of an answer text: a string value (escapes included) or a bare value up to the next "," "}" "]". */
const ID_MEMBER = /("(?:openid|unionid|open_id|union_id)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/** The answer text with every open id masked as "***", for logging; empty ids stay empty. */
export function maskIds(text: string): string {
    return text.replace(ID_MEMBER, (_m, head: string, value: string) => {
        if (value === '""' || value === "null") return `${head}${value}`;
        return value.startsWith('"') ? `${head}"***"` : `${head}***`;
    });
}
