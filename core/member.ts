/** The signed-in member's or coach's record as the server sends it. */
export type MemberRecord = {
  id: number;
  name: string;
  coach: boolean;
  [field: string]: unknown;
};
