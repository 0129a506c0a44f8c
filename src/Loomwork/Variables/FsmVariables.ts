/*
 * Keeps a machine's variables in one array per type and finds, adds and deletes them by name. The
 * typed getters go straight to their own array through a shared search that throws when the name
 * is absent. The editing methods take a type name as text and go through a map that ties each type
 * name to its array and its constructor. Names are not kept unique, so lookup and deletion each
 * settle which duplicate they mean.
 */
import { F } from "../../engine";
import { FsmBool } from "./FsmBool";
import { FsmColor } from "./FsmColor";
import { FsmFloat } from "./FsmFloat";
import { FsmInt } from "./FsmInt";
import { FsmNode } from "./FsmNode";
import { FsmString } from "./FsmString";
import type { FsmVariableBase } from "./FsmVariableBase";
import { FsmVector2 } from "./FsmVector2";

/**
 * The order of the rows is behaviour: deleteVariables walks them from the top, so a name held as
 * both int and string loses the int first. A new type needs a row here, an array in the class and
 * an entry in `Fields`.
 */
const byTypeName = {
    FsmInt: { list: "intVariables", make: (n: string) => new FsmInt(n) },
    FsmFloat: { list: "floatVariables", make: (n: string) => new FsmFloat(n) },
    FsmBool: { list: "boolVariables", make: (n: string) => new FsmBool(n) },
    FsmColor: { list: "colorVariables", make: (n: string) => new FsmColor(n) },
    FsmNode: { list: "nodeVariables", make: (n: string) => new FsmNode(n) },
    FsmString: { list: "stringVariables", make: (n: string) => new FsmString(n) },
    FsmVector2: { list: "vector2Variables", make: (n: string) => new FsmVector2(n) },
} as const;

/**
 * Derived from the map, so a row whose `list` is not a property of FsmVariables fails to compile
 * where `this` is indexed with it.
 */
type ListKey = (typeof byTypeName)[keyof typeof byTypeName]["list"];

function find<T extends FsmVariableBase>(list: T[], name: string): T {
    for (const v of list) if (v.name === name) return v;
    // Callers get a variable or an exception, never undefined, so the getters need no null check.
    throw new Error(`Miss Variable: ${name}`);
}

/** One machine's named variables, a list per type; a lookup takes the first of a name. */
export class FsmVariables {
    static readonly ClassName = "FsmVariables";
    /**
     * The keys must match the array properties below, since these are the names under which the
     * arrays are stored.
     */
    static readonly Fields = {
        intVariables: F.array(F.object("FsmInt")),
        floatVariables: F.array(F.object("FsmFloat")),
        boolVariables: F.array(F.object("FsmBool")),
        colorVariables: F.array(F.object("FsmColor")),
        nodeVariables: F.array(F.object("FsmNode")),
        stringVariables: F.array(F.object("FsmString")),
        vector2Variables: F.array(F.object("FsmVector2")),
    };

    intVariables: FsmInt[] = [];
    floatVariables: FsmFloat[] = [];
    boolVariables: FsmBool[] = [];
    colorVariables: FsmColor[] = [];
    nodeVariables: FsmNode[] = [];
    stringVariables: FsmString[] = [];
    vector2Variables: FsmVector2[] = [];

    GetFsmInt(name: string): FsmInt {
        return find(this.intVariables, name);
    }

    GetFsmFloat(name: string): FsmFloat {
        return find(this.floatVariables, name);
    }

    GetFsmBool(name: string): FsmBool {
        return find(this.boolVariables, name);
    }

    GetFsmColor(name: string): FsmColor {
        return find(this.colorVariables, name);
    }

    GetFsmNode(name: string): FsmNode {
        return find(this.nodeVariables, name);
    }

    GetFsmString(name: string): FsmString {
        return find(this.stringVariables, name);
    }

    GetFsmVector2(name: string): FsmVector2 {
        return find(this.vector2Variables, name);
    }

    /** Editing: appends a variable of the named type ("FsmInt" ... "FsmVector2"); any other type: nothing. */
    AddFsmVariable(name: string, typeName: string): void {
        const t = (byTypeName as Record<string, { list: ListKey; make: (n: string) => FsmVariableBase }>)[typeName];
        // The own-property test rejects inherited names such as "toString", for which the index
        // above yields a function instead of a row.
        if (!Object.hasOwn(byTypeName, typeName) || !t) return;
        // The compiler cannot see that `make` builds the element type of `list`; each row of the
        // map guarantees it.
        (this[t.list] as FsmVariableBase[]).push(t.make(name));
    }

    /** Editing: the list of the named type, or null. */
    GetFsmVariablesByType(typeName: string): FsmVariableBase[] | null {
        const t = (byTypeName as Record<string, { list: ListKey }>)[typeName];
        if (!Object.hasOwn(byTypeName, typeName) || !t) return null;
        // This is the table's own array, not a copy.
        return this[t.list];
    }

    /** Editing: removes one variable of that name, lists in type order, each searched from its end. */
    deleteVariables(name: string): void {
        for (const key of Object.values(byTypeName).map((t) => t.list)) {
            const list = this[key] as FsmVariableBase[];
            // Searching from the end means that of two equal names the later one goes, while
            // `find` still returns the earlier one.
            for (let i = list.length - 1; i >= 0; i--) {
                if (list[i]!.name === name) {
                    list.splice(i, 1);
                    return;
                }
            }
        }
    }
}
