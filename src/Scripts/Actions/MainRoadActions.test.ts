import { beforeAll, describe, expect, it } from "vitest";
import { ComponentRegistry } from "../../engine";
import { __LoomworkFSM_ActionCategory__ } from "../../Loomwork/LoomworkDecorator";
import { setupGame } from "../GameSetup";

beforeAll(() => setupGame());

describe("registration of the item, progress, scene, input and sound actions", () => {
    const expected: Record<string, string> = {
        NBGame: "GPickUpItem GUseItem GClickUse GAddItem GCheckSeleteItem GDeleteItem GDragItem GHasBagItem GHideItem GSeleteItem GShowItem GFsmStateChange GFsmStateChangeByName GTempFsmStateSave GTempFsmStateSet GChangeScene GNBSendEvent GTouchBan GTouchScroll",
        NBData: "GUpdateAnswerTipNode",
        Audio: "SoundTagPlay",
    };

    it.each(Object.entries(expected))("%s files its actions under their stored names", (category, names) => {
        const list = __LoomworkFSM_ActionCategory__[category] ?? [];
        for (const n of names.split(" ")) {
            expect(list, n).toContain(n);
            expect(ComponentRegistry.get(n)?.ClassName).toBe(n);
        }
    });

    it("the walkthrough and sound actions are filed only under their own categories", () => {
        const others = Object.entries(__LoomworkFSM_ActionCategory__).filter(([c]) => c !== "NBData" && c !== "Audio");
        for (const [c, list] of others) {
            expect(list, c).not.toContain("GUpdateAnswerTipNode");
            expect(list, c).not.toContain("SoundTagPlay");
        }
    });
});
