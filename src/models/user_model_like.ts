/** What the profile bar reads of the signed-in customer's profile. */
export type UserModelLike = {
  firstName: string | null;
  phone: number | string | null;
  emailAddress: string | null;
  dialCode: string | number | null;
  customer: { gender: string | null }[];
};
