// The `heating1` code of climate sets and favourites. Its meaning depends on
// whether the vehicle offers separate steering-wheel heating
// ("StrgWhlHeatingOption"); without it there is one switch, and only 1 is on.

export interface HeatingChoice {
  readonly steeringWheel: boolean;
  /** Side mirrors and rear window. */
  readonly sideRear: boolean;
}

export function readHeatingCode(code: number | undefined, separateSteeringWheel: boolean): HeatingChoice {
  if (!separateSteeringWheel) {
    const on = code === 1;
    return { steeringWheel: on, sideRear: on };
  }
  // 1 is not written on such vehicles; when it comes back it means both, like 4.
  const both = code === 1 || code === 4;
  return { steeringWheel: both || code === 3, sideRear: both || code === 2 };
}

export function heatingCode(choice: HeatingChoice, separateSteeringWheel: boolean): number {
  if (!separateSteeringWheel) return choice.steeringWheel || choice.sideRear ? 1 : 0;
  if (choice.steeringWheel && choice.sideRear) return 4;
  if (choice.steeringWheel) return 3;
  return choice.sideRear ? 2 : 0;
}
