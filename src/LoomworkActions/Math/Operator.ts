/** The operators of the arithmetic actions, as stored. */
export enum Operator {
    Add = 0,
    Subtract = 1,
    Multiply = 2,
    Divide = 3,
    Min = 4,
    Max = 5,
}

export const OperatorValues = { Add: 0, Subtract: 1, Multiply: 2, Divide: 3, Min: 4, Max: 5 };

/** The operator applied in plain double arithmetic; undefined for an unknown operator. */
export function applyOperator(op: Operator, a: number, b: number): number | undefined {
    switch (op) {
        case Operator.Add:
            return a + b;
        case Operator.Subtract:
            return a - b;
        case Operator.Multiply:
            return a * b;
        case Operator.Divide:
            return a / b;
        case Operator.Min:
            return Math.min(a, b);
        case Operator.Max:
            return Math.max(a, b);
        default:
            return undefined;
    }
}
