// Shared by app.config.ts (so a bad value fails the build) and config.ts (the values the bundle uses).
const ORIGIN = /^https?:\/\/[^/?#\s]+$/;

function origin(name, value, fallback) {
  const v = value && value.length > 0 ? value : fallback;
  if (!ORIGIN.test(v)) {
    throw new Error(
      `${name} must be an origin such as https://example.org, without a path or a trailing "/" (got "${v}")`,
    );
  }
  return v;
}

module.exports = { origin };
