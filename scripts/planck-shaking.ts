// planck's module defines each class in a call the bundler cannot prove free of side effects, and sets its
// world serializer up on the module's top level (an instance and two statics, and a lookup table naming every
// joint and shape): together they keep all of planck in the build, used or not. `shakeablePlanck` rewrites the
// module so that it does the same when run, but what nobody imports can fall away: the class definitions are
// marked pure (each only fills in its own class) and the serializer's set-up moves into its definition.
import type { Plugin } from "vite";

/** The module the build rewrites. */
const PLANCK_MODULE = /node_modules\/planck\/dist\/planck\.mjs$/;

const CLASS = /\/\*\* @class \*\/\n(\s*)function\(/g;
const TABLE = /^var DESERIALIZE_BY_TYPE_FIELD = (\(_a = \{\}[^;]*_a\));$/m;
const SERIALIZER = "var Serializer = (";
const SETUP =
    /\);\nvar worldSerializer = new Serializer\(\{\n\s*rootClass: World\n\}\);\nSerializer\.fromJson = worldSerializer\.fromJson;\nSerializer\.toJson = worldSerializer\.toJson;\n/;

/** planck's module text made tree-shakeable, or null when it is not the text this expects (left as it is). */
export function shakeablePlanck(code: string): string | null {
    if (!code.includes("/** @class */") || !TABLE.test(code) || !code.includes(SERIALIZER) || !SETUP.test(code))
        return null;
    return code
        .replace(CLASS, "/** @class */\n$1/* @__PURE__ */ function(")
        .replace(TABLE, "var DESERIALIZE_BY_TYPE_FIELD = /* @__PURE__ */ (() => $1)();")
        .replace(
            SERIALIZER,
            "var Serializer = /* @__PURE__ */ ((S) => { const w = new S({ rootClass: World }); S.fromJson = w.fromJson; S.toJson = w.toJson; return S; })(",
        )
        .replace(SETUP, ");\n");
}

/** The build's plugin: only what the engine uses of planck goes into the build. */
export function planckShaking(): Plugin {
    return {
        name: "planck-shaking",
        transform(code, id) {
            return PLANCK_MODULE.test(id.replace(/\\/g, "/")) ? shakeablePlanck(code) : null;
        },
    };
}
