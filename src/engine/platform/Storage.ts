/** Key-value text storage (local storage in a browser). setItem may throw when the store refuses. */
export interface KeyValueStorage {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
}
