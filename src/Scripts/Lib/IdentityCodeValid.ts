// The check of a mainland China resident identity number (GB 11643-1999, ISO 7064 MOD 11-2): its form, province,
// birth date and check character. A local format check only: it proves nothing about a real person.
import { HostTimers } from "../../engine";

/** Two-digit province codes (the regions' names play no part in the check). */
const PROVINCES: Readonly<Record<string, string>> = {
    11: "北京",
    12: "天津",
    13: "河北",
    14: "山西",
    15: "内蒙古",
    21: "辽宁",
    22: "吉林",
    23: "黑龙江",
    31: "上海",
    32: "江苏",
    33: "浙江",
    34: "安徽",
    35: "福建",
    36: "江西",
    37: "山东",
    41: "河南",
    42: "湖北",
    43: "湖南",
    44: "广东",
    45: "广西",
    46: "海南",
    50: "重庆",
    51: "四川",
    52: "贵州",
    53: "云南",
    54: "西藏",
    61: "陕西",
    62: "甘肃",
    63: "青海",
    64: "宁夏",
    65: "新疆",
    71: "台湾",
    81: "香港",
    82: "澳门",
    91: "国外",
};
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = ["1", "0", "X", "9", "8", "7", "6", "5", "4", "3", "2"];

/** The current calendar year, from the host clock. */
export type YearSource = () => number;
const hostYear: YearSource = () => new Date(HostTimers.now()).getFullYear();

/** 15 digits, or 17 digits and a digit or an upper-case "X". */
export function IdentityCode_isCardNo(code: string): boolean {
    return /^(\d{15}|\d{17}[\dX])$/.test(code);
}

export function IdentityCode_checkProvince(code: string): boolean {
    return Object.hasOwn(PROVINCES, code.slice(0, 2));
}

/** The date exists in the calendar and the holder is 3 to 150 years old by the current year. */
export function IdentityCode_verifyBirthday(year: number, month: number, day: number, thisYear: number): boolean {
    const d = new Date(year, month - 1, day);
    if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return false;
    const age = thisYear - year;
    return age >= 3 && age <= 150;
}

export function IdentityCode_checkBirthday(code: string, thisYear: number): boolean {
    const m =
        code.length === 15
            ? /^\d{6}(\d{2})(\d{2})(\d{2})\d{3}$/.exec(code)
            : /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(code);
    if (!m) return false;
    const year = Number(code.length === 15 ? `19${m[1]}` : m[1]);
    return IdentityCode_verifyBirthday(year, Number(m[2]), Number(m[3]), thisYear);
}

/** The check character of the first 17 digits. */
function checkCharacter(digits17: string): string {
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(digits17[i]) * WEIGHTS[i]!;
    return CHECK[sum % 11]!;
}

/** A 15-digit number widened to 18: "19" after the sixth digit and its check character appended. */
export function IdentityCode_changeFivteenToEighteen(code: string): string {
    if (code.length !== 15) return code;
    const body = `${code.slice(0, 6)}19${code.slice(6)}`;
    return body + checkCharacter(body);
}

export function IdentityCode_checkParity(code: string): boolean {
    const full = IdentityCode_changeFivteenToEighteen(code);
    return full.length === 18 && checkCharacter(full) === full[17];
}

/** Every step must pass: not empty, the form, the province, the birth date, the check character. */
export function IdentityCodeValid(code: string, currentYear: YearSource = hostYear): boolean {
    if (!code) return false;
    if (!IdentityCode_isCardNo(code)) return false;
    if (!IdentityCode_checkProvince(code)) return false;
    if (!IdentityCode_checkBirthday(code, currentYear())) return false;
    return IdentityCode_checkParity(code);
}
