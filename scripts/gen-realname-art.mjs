// Writes the art of the real-name form's sample screen (SVG) under assets/Textures/RealName/: the field and
// check-box frames and the title in both scripts. Small and checked in; run `node scripts/gen-realname-art.mjs`.
import { C, rect, svg, writeAssets } from "./artKit.mjs";

const title = (text) =>
    svg(
        360,
        80,
        rect(2, 2, 356, 76, C.wall, ` rx="16" stroke="${C.lamp}" stroke-width="4"`) +
            `<text x="180" y="54" font-size="38" text-anchor="middle" fill="${C.paper}" font-family="sans-serif">${text}</text>`,
    );

writeAssets(
    {
        "Textures/RealName/field.svg": svg(
            480,
            70,
            rect(2, 2, 476, 66, C.night, ` rx="12" stroke="${C.metal}" stroke-width="3"`),
        ),
        "Textures/RealName/check_box.svg": svg(
            44,
            44,
            rect(3, 3, 38, 38, C.night, ` rx="8" stroke="${C.glow}" stroke-width="4"`),
        ),
        "Textures/RealName/check_mark.svg": svg(
            44,
            44,
            `<polyline points="10,23 19,32 35,12" fill="none" stroke="${C.glow}" stroke-width="6"/>`,
        ),
        "Textures/RealName/title_zh.svg": title("实名认证"),
        "Textures/RealName/title_ft.svg": title("實名認證"),
    },
    {},
);
