import { Random, sys } from "../../engine";

const TRADITIONAL_REGIONS = ["zh-hk", "zh-tw", "zh-mo", "zh_hk", "zh_tw", "zh_mo"];

export class NBUtility {
    /** Picks the traditional ("ft") variant over the simplified ("zh") one. */
    static IsTraditionalChinese(): boolean {
        if (!sys.isChinese) return false;
        const code = sys.languageCode.toLowerCase();
        if (code.includes("hant")) return true;
        if (code.includes("hans")) return false;
        return TRADITIONAL_REGIONS.some((r) => code.includes(r));
    }

    static StringIsNullOrEmpty(text: string | null | undefined): boolean {
        return text === null || text === undefined || text.length === 0;
    }

    /** mm:ss, or hh:mm:ss with hours (hours modulo 24); whole hours are dropped without them. */
    static GetClockToString(seconds: number, withHours = false): string {
        const h = Math.floor(seconds / 3600);
        const r = seconds - 3600 * h;
        const m = Math.floor(r / 60);
        const s = r - 60 * m;
        const two = (n: number) => (n <= 9 ? `0${n}` : `${n}`);
        const head = withHours ? `${two(h % 24)}:` : "";
        return `${head}${two(m)}:${two(s)}`;
    }

    /** True when any of year, month or day of `a` is greater than that of `b`, each compared alone. */
    static Is24Hour(a: Date, b: Date): boolean {
        return a.getFullYear() > b.getFullYear() || a.getMonth() > b.getMonth() || a.getDate() > b.getDate();
    }

    static RandomMinToMax(min: number, max: number): number {
        return Math.floor(Random.value() * (max - min + 1) + min);
    }

    static Abs(n: number): number {
        return Math.abs(n);
    }

    static OddOrEven(n: number): boolean {
        return n % 2 !== 0;
    }
}
