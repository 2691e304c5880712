/** Device-store key under which the list hands the tapped substance to the details screen. */
export const HAZARDOUS_SUBSTANCE_STORE_KEY = 'hazardous-substances-details';
