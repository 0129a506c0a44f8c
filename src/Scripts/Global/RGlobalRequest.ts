/** Request names on the bus. */
export class RGlobalRequest {
    /** Grant gold: {Tag: an `RGlobalTag`, Num}. */
    static readonly MoneyBuy = "10016";
}
