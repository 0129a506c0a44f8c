import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { NBUserData } from "../../Nimbus/Util/NBUserData";

/**
 * The cloud-save store. Every write lands in local storage before `Write` returns; the cloud mirror on the
 * ByteDance host is not wired in yet, so off that host (and for now on it) reads give the local copy.
 */
export class ByteDanceUserData extends NBSingleton {
    CollectionName = "userdata";
    private readonly local = new NBUserData();

    async Init(): Promise<void> {}

    async Read(key: string): Promise<string | null> {
        return this.local.Read(key);
    }

    /** The local write is done when this returns; callers do not wait for the rest. */
    Write(key: string, text: string): Promise<void> {
        this.local.Write(key, text);
        return Promise.resolve();
    }
}
