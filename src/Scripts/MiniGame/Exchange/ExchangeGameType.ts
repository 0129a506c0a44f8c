/** How a swap game's answer is read: piece indexes or piece marks. */
export enum ExchangeGameType {
    index = 0,
    mark = 1,
}
