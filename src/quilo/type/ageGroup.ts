/** The age groups a child profile falls in; each id is also the suffix of its layout's element id. */
export class AgeGroup {
  static readonly AGE0_2 = "0_2";
  static readonly AGE3_5 = "3_5";
  static readonly AGE6_8 = "6_8";

  static getAllGroups(): string[] {
    return [AgeGroup.AGE0_2, AgeGroup.AGE3_5, AgeGroup.AGE6_8];
  }

  /** The group of a child's age in years; an age that is not a number falls in the 3-to-5 group. */
  static computeGroup(age: unknown): string {
    const years = typeof age === "number" || (typeof age === "string" && age.trim() !== "") ? Number(age) : NaN;
    if (!Number.isFinite(years)) {
      console.log("AgeGroup::computeGroup age is not a number, using the 3-to-5 group");
      return AgeGroup.AGE3_5;
    }
    if (years < 3) return AgeGroup.AGE0_2;
    if (years < 6) return AgeGroup.AGE3_5;
    return AgeGroup.AGE6_8;
  }
}
