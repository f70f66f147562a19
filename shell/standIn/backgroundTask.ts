// Stands in for the backup's task module until it lands; the entry imports it first for its side effect.
export {};
