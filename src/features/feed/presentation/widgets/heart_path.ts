/**
 * Closed outline for a 24 by 24 view box, used by both heart icons.
 */
export const HEART_PATH = 'M12 20s-8-4.5-8-10a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.5-8 10-8 10z';
