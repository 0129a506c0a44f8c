import { ComponentRegistry, type StoredClass } from "../core/ComponentRegistry";
import { objectLabel } from "./DataPaths";

enum Step {
    /** A place named by text alone ("root"). */
    Text,
    /** A field (".name") or an element ("[3]") of the place above. */
    Key,
    /** A node's child ("/children[2](lamp)"). */
    Child,
    /** A node's component ("/components[0]"). */
    Component,
    /** The place above, labelled with its class and name ("(FsmState "Off")"). */
    Label,
}

/**
 * Where a value sits in a data file, as the messages show it: "root/children[0](BG)/components[1](Sprite).color".
 * Reading builds one for each node, component, stored object and array; the text is made only when a
 * problem is recorded there.
 */
export class DataPlace {
    private constructor(
        private readonly up: DataPlace | null,
        private readonly step: Step,
        private readonly part: string | number,
        /** For Child and Label: the stored data the label is read from. */
        private readonly data: unknown = null,
        /** For Label: the class; `named` when the data names it (the label then shows it). */
        private readonly cls: StoredClass | null = null,
        private readonly named = false,
    ) {}

    static text(text: string): DataPlace {
        return new DataPlace(null, Step.Text, text);
    }

    /** A field or an element of this place. */
    key(key: string | number): DataPlace {
        return new DataPlace(this, Step.Key, key);
    }

    child(index: number, data: unknown): DataPlace {
        return new DataPlace(this, Step.Child, index, data);
    }

    component(index: number): DataPlace {
        return new DataPlace(this, Step.Component, index);
    }

    /** This place with its stored object's label: the class (when the data names it, or always for a component) and name. */
    labelled(cls: StoredClass, data: Record<string, unknown> | null, named: boolean): DataPlace {
        return new DataPlace(this, Step.Label, "", data, cls, named);
    }

    /** The text of a key of this place, without building a place for it. */
    at(key: string | number | null): string {
        const here = this.toString();
        if (key === null) return here;
        return typeof key === "number" ? `${here}[${key}]` : `${here}.${key}`;
    }

    toString(): string {
        const up = this.up ? this.up.toString() : "";
        switch (this.step) {
            case Step.Text:
                return String(this.part);
            case Step.Key:
                return typeof this.part === "number" ? `${up}[${this.part}]` : `${up}.${this.part}`;
            case Step.Child: {
                const d = this.data as { name?: unknown } | null;
                const label = typeof d === "object" && d !== null && typeof d.name === "string" ? `(${d.name})` : "";
                return `${up}/children[${this.part}]${label}`;
            }
            case Step.Component:
                return `${up}/components[${this.part}]`;
            case Step.Label: {
                const cls = this.cls!;
                if (!this.data) return `${up}(${cls.ClassName})`;
                const decls = ComponentRegistry.fieldsOf(cls);
                return `${up}${objectLabel(this.data as Record<string, unknown>, decls, this.named ? cls.ClassName : null)}`;
            }
        }
    }
}
