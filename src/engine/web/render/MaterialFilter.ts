import {
    defaultFilterVert,
    Filter,
    type FilterSystem,
    GlProgram,
    type RenderSurface,
    type Texture,
    UniformGroup,
} from "pixi.js";
import type { Material } from "../../assets/Material";

/** Shared by every effect: the filter's input as 0..1 over the filtered area, and sampling back. */
const HEAD = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
uniform vec4 uInputClamp;
vec2 toUv(vec2 c) { return c * uInputSize.xy / uOutputFrame.zw; }
vec4 sampleUv(vec2 uv) {
    vec2 c = clamp(uv * uOutputFrame.zw * uInputSize.zw, uInputClamp.xy, uInputClamp.zw);
    return texture(uTexture, c);
}
`;

interface Effect {
    /** GLSL uniforms and their types, by the material's names. */
    uniforms: Record<string, "f32" | "vec2<f32>">;
    body: string;
}

/** The effects the game's shader drivers feed, by material effect name. */
const EFFECTS: Record<string, Effect> = {
    // a ripple running down the picture
    waterWave: {
        uniforms: { u_time: "f32" },
        body: `
uniform float u_time;
void main() {
    vec2 uv = toUv(vTextureCoord);
    uv.x += sin(uv.y * 28.0 + u_time * 3.0) * 0.008;
    uv.y += cos(uv.x * 22.0 + u_time * 2.0) * 0.006;
    finalColor = sampleUv(uv);
}`,
    },
    // a ring spreading from the touch
    wave: {
        uniforms: { center: "vec2<f32>", duration: "f32", maxRadius: "f32", lineWidth: "f32", time: "f32" },
        body: `
uniform vec2 center;
uniform float duration;
uniform float maxRadius;
uniform float lineWidth;
uniform float time;
void main() {
    vec2 uv = toUv(vTextureCoord);
    float k = duration > 0.0 ? clamp(time / duration, 0.0, 1.0) : 0.0;
    // the touch is y up from the bottom, the picture y down from the top
    vec2 d = uv - vec2(center.x, 1.0 - center.y);
    float dist = length(d);
    float ring = abs(dist - k * maxRadius);
    float glow = 0.0;
    if (time > 0.0 && ring < lineWidth && dist > 0.0) {
        glow = (1.0 - ring / lineWidth) * (1.0 - k);
        uv -= normalize(d) * glow * 0.03;
    }
    // the ring shows over a clear cover too
    finalColor = sampleUv(uv) + vec4(vec3(0.6 * glow), 0.6 * glow);
}`,
    },
    // a swirl around the middle
    distortBlur: {
        uniforms: { radius: "f32", strength: "f32" },
        body: `
uniform float radius;
uniform float strength;
void main() {
    vec2 uv = toUv(vTextureCoord);
    vec2 p = uv - 0.5;
    float dist = length(p);
    if (dist < radius && radius > 0.0) {
        float a = strength * 6.2831853 * (radius - dist) / radius;
        p = mat2(cos(a), -sin(a), sin(a), cos(a)) * p;
        uv = p + 0.5;
    }
    finalColor = sampleUv(uv);
}`,
    },
    // a lens that bulges the middle and darkens the edges
    fishEye: {
        uniforms: { u_strength: "f32", u_barrel: "f32", u_vignette: "f32" },
        body: `
uniform float u_strength;
uniform float u_barrel;
uniform float u_vignette;
void main() {
    vec2 p = toUv(vTextureCoord) * 2.0 - 1.0;
    float r2 = dot(p, p);
    p /= 1.0 + u_strength * u_barrel * r2;
    vec4 c = sampleUv(p * 0.5 + 0.5);
    c.rgb *= 1.0 - u_vignette * u_strength * smoothstep(0.2, 1.6, r2);
    finalColor = c;
}`,
    },
};

const programs = new Map<string, GlProgram>();

/** A filter drawing a material's effect, its uniforms read from the material at every draw. */
export class MaterialFilter extends Filter {
    readonly material: Material;
    private readonly names: string[];

    private constructor(material: Material, effect: Effect) {
        let program = programs.get(material.effect);
        if (!program) {
            program = GlProgram.from({
                vertex: defaultFilterVert,
                fragment: HEAD + effect.body,
                name: `fx-${material.effect}`,
            });
            programs.set(material.effect, program);
        }
        const group: Record<string, { value: number | Float32Array; type: "f32" | "vec2<f32>" }> = {};
        for (const [name, type] of Object.entries(effect.uniforms)) {
            group[name] = { value: type === "f32" ? 0 : new Float32Array(2), type };
        }
        super({ glProgram: program, resources: { fx: new UniformGroup(group) } });
        this.material = material;
        this.names = Object.keys(effect.uniforms);
    }

    /** The filter of the material's effect; null for an effect this renderer does not draw. */
    static of(material: Material): MaterialFilter | null {
        const effect = EFFECTS[material.effect];
        return effect ? new MaterialFilter(material, effect) : null;
    }

    override apply(filterManager: FilterSystem, input: Texture, output: RenderSurface, clearMode: boolean): void {
        const u = (this.resources.fx as UniformGroup).uniforms as Record<string, number | Float32Array>;
        for (const name of this.names) {
            const v = this.material.getProperty(name);
            if (v === undefined) continue;
            const slot = u[name];
            if (slot instanceof Float32Array) {
                const list = typeof v === "number" ? [v] : v;
                for (let i = 0; i < slot.length; i++) slot[i] = list[i] ?? 0;
            } else u[name] = typeof v === "number" ? v : (v[0] ?? 0);
        }
        super.apply(filterManager, input, output, clearMode);
    }
}

/** Puts the filter of `material` on a display (or takes it off); the display keeps one filter per material. */
export function syncMaterialFilter(
    display: { filters: readonly Filter[] | null | Filter },
    material: Material | null,
): void {
    const have = (Array.isArray(display.filters) ? display.filters[0] : null) as MaterialFilter | undefined | null;
    if (have?.material === material) return;
    const f = material ? MaterialFilter.of(material) : null;
    display.filters = f ? [f] : null;
}
