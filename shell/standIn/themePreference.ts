// Stands in for the theme preference until it lands; importing the real one applies the stored choice.
export {};
