/** What a machine needs of the event bus: dropping a destroyed component's registrations. */
export interface LoomworkEventBus {
    RemoveAllEvent(target: object): void;
}

/** The player record's saved-state lookup: the saved state name, or "" when nothing is saved. */
export interface FsmStateLookup {
    GetFsmStateByFsmName(fsmName: string): string;
}

const nothingSaved: FsmStateLookup = { GetFsmStateByFsmName: () => "" };

/** The services of the game that machines call; the game core installs its own at boot. */
export class LoomworkHost {
    static EventBus: LoomworkEventBus | null = null;
    static SavedStates: FsmStateLookup = nothingSaved;

    /** For tests: back to no bus and nothing saved. */
    static reset(): void {
        LoomworkHost.EventBus = null;
        LoomworkHost.SavedStates = nothingSaved;
    }
}
