/** What the lock kit asks of the game core; the game's set-up installs it. */
export class MechanismHost {
    /** The id of the bag item the player has selected, or null. */
    static SelectedItemID: () => string | null = () => null;

    /** For tests: back to nothing selected. */
    static reset(): void {
        MechanismHost.SelectedItemID = () => null;
    }
}
