// The walkthrough and the road agree over the sample game: played from a fresh record in the hall through real
// taps, level by level through the doors and the chapter cards into chapter two's cellar, the first node not
// passed moves one step after each puzzle and the hint panel, opened at each level's entry, shows its page; a
// second start on the same storage resumes where the record says.
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../../src/engine";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { enterLevel } from "./levelEntry";
import {
    playApartment,
    playApartmentCombine,
    playApartmentGames,
    playBathroom,
    playCorridor,
    playHall,
    playRoof,
    playRoofTimed,
} from "./walkthroughChapter1";
import { card, playCellar, playChapterCards } from "./walkthroughChapter2";
import { endWalk, expectTipAt, LAST_NODE, readHint, through, tip, walker, walkOn } from "./walkthroughKit";

afterEach(endWalk);

describe("the walkthrough along the road", () => {
    it("moves one node per puzzle from the hall to the cellar, each node with pages; a second start resumes there", async () => {
        walkOn(await enterLevel("Level10"));
        const storage = walker().h.storage;
        expectTipAt(1);
        await readHint();
        await playHall();
        await readHint();
        await playCorridor();
        await readHint();
        await playApartment();
        await playApartmentGames();
        await playApartmentCombine();
        await through("Canvas/nextdoor", "Level13");
        await readHint();
        await playBathroom();
        await through("Canvas/nextdoor", "Level14");
        await readHint();
        await playRoof();
        await playRoofTimed();
        await playChapterCards();
        await readHint();
        await playCellar();
        expect(Director.sceneName).toBe("Level20");
        expectTipAt(LAST_NODE + 1);
        const at = tip();
        expect([...walker().logs.texts("error"), ...walker().logs.texts("warn")]).toEqual([]);

        endWalk();
        walkOn(await enterLevel("Level20", storage));
        const user = UserDataManager.getInstance();
        expect(user.CurLevel).toBe("Level20");
        expect(user.CurChapter).toBe(2);
        // chapter two's title card was seen: it does not play again
        expect(card().active).toBe(false);
        expectTipAt(at);
    });
});
