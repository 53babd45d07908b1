/** The other record ("OtherData"): task condition counters and carried members. */
export class OtherData {
  onlineData: unknown[] = [];
  taskData: unknown[] = [];
  /** Condition key (a number) → count. */
  condition: Record<number, number | null> = {};
  starNum = 0;
  cumulativeRewardData = { onlineSecond: 0 };
  signData = { signDay: 0, signTime: 0, isTodaySign: false };
}
