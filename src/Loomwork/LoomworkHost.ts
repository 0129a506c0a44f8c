/** The player record's saved-state lookup: the saved state name, or "" when nothing is saved. */
export interface FsmStateLookup {
    GetFsmStateByFsmName(fsmName: string): string;
}

const nothingSaved: FsmStateLookup = { GetFsmStateByFsmName: () => "" };

/** What machines ask of the game core; the game core installs its player record at boot. */
export class LoomworkHost {
    static SavedStates: FsmStateLookup = nothingSaved;

    /** For tests: back to nothing saved. */
    static reset(): void {
        LoomworkHost.SavedStates = nothingSaved;
    }
}
