/*
 * Keeps a character's texts and drives the card's sprites in two steps. `Init` stores the data and
 * shows the image if one is given; `UpdateUI` later sets that image to white and full opacity and
 * may swap the background. `m_IsUnLock` guards the second step: nothing in this class clears it,
 * so further calls change nothing, not even the background.
 */
import { Color, Component, F, type Sprite, type SpriteFrame } from "../../../engine";

/** A character card: image, frame and background; `UpdateUI` unlocks it once. */
export class PeopleItemView extends Component {
    static override readonly ClassName = "PeopleItemView";
    static override readonly Fields = {
        m_Bg: F.component("Sprite"),
        m_Kuang: F.component("Sprite"),
        m_Img: F.component("Sprite"),
    };

    m_Bg: Sprite | null = null;
    m_Kuang: Sprite | null = null;
    m_Img: Sprite | null = null;
    m_IsUnLock = false;
    private m_ID = "";
    private m_Name = "";
    private m_ProImgPath = "";
    private m_Desc = "";

    get ID(): string {
        return this.m_ID;
    }
    get Name(): string {
        return this.m_Name;
    }
    get ProImgPath(): string {
        return this.m_ProImgPath;
    }
    get Desc(): string {
        return this.m_Desc;
    }
    get IsUnLock(): boolean {
        return this.m_IsUnLock;
    }

    Init(id: string, name: string, img: SpriteFrame | null, proPath: string, desc: string): void {
        this.m_ID = id;
        this.m_Name = name;
        this.m_ProImgPath = proPath;
        this.m_Desc = desc;
        // A null image leaves the current frame and the node's active state as they are.
        if (img && this.m_Img) {
            this.m_Img.spriteFrame = img;
            this.m_Img.node.active = true;
        }
    }

    UpdateUI(bg: SpriteFrame | null): void {
        if (this.m_IsUnLock) return;
        this.m_IsUnLock = true;
        if (this.m_Img) {
            this.m_Img.node.color = Color.WHITE;
            this.m_Img.node.opacity = 255;
        }
        if (bg && this.m_Bg) this.m_Bg.spriteFrame = bg;
    }
}
