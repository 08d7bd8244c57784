// Contract of the process-wide monitoring client; its owner fills it in.

export const monitoring = {
  setUserId(_userId: string): void {
    throw new Error('monitoring.setUserId is not built yet');
  },
};
