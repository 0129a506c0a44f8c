/*
 * Keeps the text of an input field, mirrors it into two labels and tracks whether the player is
 * editing. Text comes in by two paths: assignment from code, which is silent, and the platform
 * input, which also raises "text-changed"; both cut it to the maximum length and then refresh the
 * labels. Editing runs from focus to blur, and one flag makes repeated calls to either harmless.
 * Enabling and disabling the component attach and detach the touch listeners, and disabling also
 * ends editing.
 */
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import { NodeEventType } from "../core/NodeEvents";
import type { EventTouch } from "../input/EventTouch";
import { Color } from "../math/Color";
import { ClickHandler } from "./ClickHandler";
import type { Label } from "./Label";

export const EditBoxInputMode = {
    EMAIL_ADDR: 0,
    NUMERIC: 1,
    PHONE_NUMBER: 2,
    URL: 3,
    DECIMAL: 4,
    SINGLE_LINE: 5,
    ANY: 6,
} as const;
export const EditBoxInputFlag = {
    PASSWORD: 0,
    SENSITIVE: 1,
    INITIAL_CAPS_WORD: 2,
    INITIAL_CAPS_SENTENCE: 3,
    INITIAL_CAPS_ALL_CHARACTERS: 4,
    DEFAULT: 5,
} as const;
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

/** The platform's text input (a native keyboard or a DOM field); the browser backend installs one. */
export interface EditBoxInput {
    /**
     * Called once the box already counts as focused and "editing-did-began" has been raised.
     */
    begin(box: EditBox): void;
    /**
     * Called when the box no longer counts as focused but before "editing-did-ended", so text
     * handed over from here through `applyUserText` is in place when that event is raised.
     */
    end(box: EditBox): void;
}

/**
 * A text field. A tap begins editing through the installed platform input, which hands the player's
 * text back with `applyUserText` and the return key with `applyUserReturn`. Node events, each with the
 * box: "editing-did-began", "text-changed", "editing-did-ended", "editing-return".
 */
export class EditBox extends Component {
    static override readonly ClassName: string = "EditBox";
    static override readonly Fields: FieldDecls = {
        string: F.string(),
        placeholder: F.string(),
        maxLength: F.int(),
        inputMode: F.enum(EditBoxInputMode),
        inputFlag: F.enum(EditBoxInputFlag),
        returnType: F.enum(EditBoxReturnType),
        fontSize: F.number(),
        fontColor: F.color(),
        placeholderFontSize: F.number(),
        placeholderFontColor: F.color(),
        textLabel: F.component("Label"),
        placeholderLabel: F.component("Label"),
        editingDidBegan: F.array(F.object("ClickHandler")),
        textChanged: F.array(F.object("ClickHandler")),
        editingDidEnded: F.array(F.object("ClickHandler")),
        editingReturn: F.array(F.object("ClickHandler")),
    };

    /** Set by the backend; headless runs leave it empty. */
    static input: EditBoxInput | null = null;

    private _string = "";
    private _placeholder = "Enter text here...";
    /** Below 0: no limit. */
    private _maxLength = 20;
    inputMode: number = EditBoxInputMode.ANY;
    private _inputFlag: number = EditBoxInputFlag.DEFAULT;
    returnType: number = EditBoxReturnType.DEFAULT;
    private _fontSize = 20;
    private _fontColor = new Color(255, 255, 255, 255);
    private _placeholderFontSize = 20;
    private _placeholderFontColor = new Color(187, 187, 187, 255);
    private _textLabel: Label | null = null;
    private _placeholderLabel: Label | null = null;
    editingDidBegan: ClickHandler[] = [];
    textChanged: ClickHandler[] = [];
    editingDidEnded: ClickHandler[] = [];
    editingReturn: ClickHandler[] = [];

    /**
     * True between focus and blur; both test it first, so each begin is matched by at most one
     * end.
     */
    private _editing = false;
    /**
     * Whether the touch listeners are attached, so that a repeated enable does not add them twice.
     */
    private _listening = false;

    get string(): string {
        return this._string;
    }
    /**
     * Null and undefined become the empty string and other values are converted to text. No event
     * is raised, so a listener may assign the text without setting off another "text-changed".
     */
    set string(v: string) {
        const s = this.limit(v === null || v === undefined ? "" : String(v));
        if (s === this._string) return;
        this._string = s;
        this.updateLabels();
    }

    get placeholder(): string {
        return this._placeholder;
    }
    set placeholder(v: string) {
        this._placeholder = v ?? "";
        this.updateLabels();
    }

    get maxLength(): number {
        return this._maxLength;
    }
    set maxLength(v: number) {
        this._maxLength = v;
        // Runs the current text through the setter again to apply the new limit: with "abcdef", a
        // limit of 3 leaves "abc". The cut is final; raising the limit later does not bring "def"
        // back.
        this.string = this._string;
    }

    get inputFlag(): number {
        return this._inputFlag;
    }
    set inputFlag(v: number) {
        this._inputFlag = v;
        this.updateLabels();
    }

    /** Given to the text label. */
    get fontSize(): number {
        return this._fontSize;
    }
    set fontSize(v: number) {
        this._fontSize = v;
        this.updateLabels();
    }

    /** A copy; given to the text label's node. */
    get fontColor(): Color {
        return this._fontColor.clone();
    }
    set fontColor(c: Color) {
        // Copied on the way in as well, so a caller that goes on changing its colour object does
        // not alter the box without a label refresh.
        this._fontColor = c.clone();
        this.updateLabels();
    }

    get placeholderFontSize(): number {
        return this._placeholderFontSize;
    }
    set placeholderFontSize(v: number) {
        this._placeholderFontSize = v;
        this.updateLabels();
    }

    get placeholderFontColor(): Color {
        return this._placeholderFontColor.clone();
    }
    set placeholderFontColor(c: Color) {
        this._placeholderFontColor = c.clone();
        this.updateLabels();
    }

    get textLabel(): Label | null {
        return this._textLabel;
    }
    set textLabel(l: Label | null) {
        this._textLabel = l ?? null;
        this.updateLabels();
    }

    get placeholderLabel(): Label | null {
        return this._placeholderLabel;
    }
    set placeholderLabel(l: Label | null) {
        this._placeholderLabel = l ?? null;
        this.updateLabels();
    }

    isFocused(): boolean {
        return this._editing;
    }

    /** Begins editing (as a tap does). */
    focus(): void {
        // A box that is disabled, or whose node is inactive in the hierarchy, cannot take the
        // focus.
        if (this._editing || !this._enabledInHierarchy) return;
        // Set before the event is raised, so a listener that calls `focus` again returns at once
        // instead of recursing.
        this._editing = true;
        this.tell("editing-did-began", this.editingDidBegan);
        EditBox.input?.begin(this);
    }

    /** Ends editing. */
    blur(): void {
        if (!this._editing) return;
        // Cleared before the platform input is told, so if ending the input leads back to `blur`,
        // the second call does nothing and "editing-did-ended" is raised once.
        this._editing = false;
        EditBox.input?.end(this);
        this.tell("editing-did-ended", this.editingDidEnded);
    }

    /** The player's text, from the platform input: limited to maxLength, then "text-changed". */
    applyUserText(text: string): void {
        let s = this.limit(text ?? "");
        if (this._inputFlag === EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS) s = s.toUpperCase();
        // Compared after cutting and capitalising: in all-capitals mode, typing "ab" over a stored
        // "AB" changes nothing and raises no event.
        if (s === this._string) return;
        this._string = s;
        this.updateLabels();
        this.tell("text-changed", this.textChanged);
    }

    /** The return key, from the platform input: "editing-return", then editing ends. */
    applyUserReturn(): void {
        // A return key that arrives after editing has ended is ignored.
        if (!this._editing) return;
        // Raised before `blur`, so listeners still see the box as focused.
        this.tell("editing-return", this.editingReturn);
        this.blur();
    }

    override onLoad(): void {
        this.updateLabels();
    }

    override onEnable(): void {
        if (this._listening) return;
        this._listening = true;
        this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
        this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }

    override onDisable(): void {
        // Comes before the listening check, so editing ends whether or not the listeners are
        // attached.
        this.blur();
        if (!this._listening) return;
        this._listening = false;
        // Removal needs the same function and target that were registered; the handlers are
        // arrow-function fields, so each box keeps one fixed function for each.
        this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
        this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }

    private readonly onTouchStart = (e: EventTouch): void => {
        e.stopPropagation();
    };

    /**
     * Editing begins at the end of the touch, not at its start. Both handlers stop the event, so a
     * touch on the box is not passed on to other nodes along its path.
     */
    private readonly onTouchEnd = (e: EventTouch): void => {
        this.focus();
        e.stopPropagation();
    };

    /** Cuts at maxLength characters (code points, so no surrogate half is left). */
    private limit(s: string): string {
        if (this._maxLength < 0) return s;
        // Spreading a string splits it by code points: "𠀀𠀁𠀂" has length 6 but gives 3 entries, so
        // a limit of 2 keeps two whole characters. A limit of 0 gives the empty string.
        const chars = [...s];
        return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
    }

    /**
     * Listeners on the node hear of the event first, then the stored handlers in their order. Both
     * get the box as argument; stored handlers also get their custom data after it.
     */
    private tell(event: string, handlers: ClickHandler[]): void {
        this.node.emit(event, this);
        ClickHandler.emitEvents(handlers, this);
    }

    /**
     * The text label shows the text (masked for passwords) in the box's font size and colour; the
     * placeholder label shows the placeholder while the text is empty.
     */
    private updateLabels(): void {
        // Decides which label is visible: the two `active` values below are opposites, so text and
        // placeholder do not show together. Either label may be missing and is then skipped.
        const empty = this._string === "";
        const text = this._textLabel;
        if (text) {
            // The mask has one asterisk per code point, counted as in `limit`, so a character made
            // of two code units shows as a single asterisk.
            text.string =
                this._inputFlag === EditBoxInputFlag.PASSWORD ? "*".repeat([...this._string].length) : this._string;
            text.fontSize = this._fontSize;
            text.node.color = this._fontColor;
            text.node.active = !empty;
        }
        const ph = this._placeholderLabel;
        if (ph) {
            ph.string = this._placeholder;
            ph.fontSize = this._placeholderFontSize;
            ph.node.color = this._placeholderFontColor;
            ph.node.active = empty;
        }
        // Marks the node as changed. The check is needed because setters can run before the
        // component has a node.
        if (this.node) this.node.revision++;
    }
}
