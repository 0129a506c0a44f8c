// The boot benchmark's reference: PixiJS as the game starts it, drawing one SVG sprite and one text.
import { Application, Assets, Sprite, Text } from "pixi.js";
import { pixiInitOptions } from "../../src/engine/web/render/pixiInitOptions";

async function main(): Promise<void> {
    const app = new Application();
    await app.init(pixiInitOptions("#15121c"));
    document.getElementById("game")!.appendChild(app.canvas);
    app.renderer.resize(window.innerWidth, window.innerHeight);
    const bg = new Sprite(await Assets.load("./launch_bg.svg"));
    bg.width = window.innerWidth;
    bg.height = window.innerHeight;
    app.stage.addChild(bg);
    const text = new Text({ text: "点击开始游戏", style: { fontSize: 28, fill: "#ffffff" } });
    text.position.set(20, 20);
    app.stage.addChild(text);
    app.render();
    (window as unknown as { __drawn: boolean }).__drawn = true;
}

void main();
