/** Events of the other record's screens. */
export const EOtherDataEvent = {
  OLINE_UPDATE: 'EOtherDataEvent.OlineUpdate',
  TASK_UPDATE: 'EOtherDataEvent.TaskUpdate',
  CUMULATIVE_REWARD_UPDATE: 'EOtherDataEvent.CumulativeRewardUpdate',
  SIGN_UPDATE: 'EOtherDataEvent.SignUpdate',
} as const;
