// Absurd data: a scene whose component names a 1 MB unknown class, loaded until refused, against JSON.parse
// of the same text in the same run. The refusal's message stays short.
import { buildScene, DataError } from "../src/engine";
import { registerUIComponents } from "../src/engine/components/registerUIComponents";
import { best } from "./best";

export function runDataBounds(): void {
    registerUIComponents();
    const name = "Sprit".padEnd(1024 * 1024, "e");
    const text = JSON.stringify({
        format: 1,
        type: "scene",
        name: "huge",
        root: { name: "huge", children: [{ name: "n", components: [{ class: name }] }] },
    });
    let message = "";
    const parseMs = best(5, () => JSON.parse(text));
    const refuseMs = best(5, () => {
        try {
            buildScene(JSON.parse(text), { file: "huge.scene.json" });
        } catch (e) {
            if (!(e instanceof DataError)) throw e;
            message = e.message;
        }
    });
    if (!message) throw new Error("[bench] the scene was not refused");
    console.log(`unknown 1 MB class name refused: ${refuseMs.toFixed(2)} ms`);
    console.log(`refusal vs JSON.parse ratio: ${(refuseMs / parseMs).toFixed(1)}`);
    console.log(`refusal message: ${message.length} chars`);
}
