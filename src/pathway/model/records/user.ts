import { F } from "../../../records";

/**
 * The platform's user record inside a join row. The pathway rows carry it whole and read none of its
 * fields, so it is kept as the JSON object it came as (an empty object in a new row).
 */
export const UserField = () => F.json();
