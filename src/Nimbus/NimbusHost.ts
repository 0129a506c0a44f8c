import { NBUserData } from "./Util/NBUserData";

/** The cloud-save store as the framework reaches it: whole texts by key. */
export interface CloudSaveStore {
    Read(key: string): Promise<string | null>;
    /** The local write is done when this returns; callers do not wait for the rest. */
    Write(key: string, text: string): Promise<void>;
}

let local: NBUserData | null = null;

/** Local storage alone, until the game core installs its cloud-save store. */
const localOnly: CloudSaveStore = {
    Read: (key) => Promise.resolve((local ??= new NBUserData()).Read(key)),
    Write: (key, text) => {
        (local ??= new NBUserData()).Write(key, text);
        return Promise.resolve();
    },
};

const noPhrase = (_key: string): string => "";

/** What the framework asks of the game core; the game's set-up installs the game's own. */
export class NimbusHost {
    static CloudSave: CloudSaveStore = localOnly;
    /** The phrase of a language-table key in the current language, or "". */
    static Phrase: (key: string) => string = noPhrase;

    /** For tests: back to local storage and no phrases. */
    static reset(): void {
        NimbusHost.CloudSave = localOnly;
        NimbusHost.Phrase = noPhrase;
        local = null;
    }
}
