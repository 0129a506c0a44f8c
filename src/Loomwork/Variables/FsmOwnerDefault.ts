import { F, type Node } from "../../engine";

export enum OwnerDefaultOption {
    UseOwner = 0,
    SpecifyGameObject = 1,
}

/** The node an action works on: the machine's own node, or a given one. Never bound to a variable. */
export class FsmOwnerDefault {
    static readonly ClassName = "FsmOwnerDefault";
    static readonly Fields = {
        ownerOption: F.enum({ UseOwner: 0, SpecifyGameObject: 1 }),
        value: F.node(),
        type: F.string(),
    };

    ownerOption: OwnerDefaultOption = OwnerDefaultOption.UseOwner;
    value: Node | null = null;
    type = "FsmOwnerDefault";

    get Value(): Node | null {
        return this.value;
    }

    set Value(v: Node | null) {
        this.value = v;
    }

    get OwnerOption(): OwnerDefaultOption {
        return this.ownerOption;
    }

    set OwnerOption(v: OwnerDefaultOption) {
        this.ownerOption = v;
    }
}
