#!/usr/bin/python3
"""Makes the static optical-size cuts of DM Sans in assets/fonts/ from the variable font.

Needs Debian's python3-fonttools and python3-brotli (the sources are WOFF2) and the npm dev dependency
@fontsource-variable/dm-sans. Run from anywhere: /usr/bin/python3 scripts/makeOpticalFonts.py
The output is committed; nothing regenerates it during a build.
"""

import os
import shutil
import tempfile

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, "node_modules", "@fontsource-variable", "dm-sans")
OUT = os.path.join(ROOT, "assets", "fonts")
# latin first: it wins every code point the two subsets share.
SUBSETS = ("latin", "latin-ext")

# (optical size, weight); the name is DMSans-o<size>, with -Medium for weight 500.
CUTS = [(9, 400), (10, 400), (11, 400), (11, 500), (12, 400), (12, 500), (13, 400), (13, 500),
        (15, 400), (15, 500), (17, 400), (17, 500)]


def cut_name(size, weight):
    return f"DMSans-o{size}" + ("-Medium" if weight == 500 else "")


def source_path(subset_name):
    return os.path.join(SOURCE, "files", f"dm-sans-{subset_name}-opsz-normal.woff2")


def instance(subset_name, size, weight):
    font = instancer.instantiateVariableFont(TTFont(source_path(subset_name)), {"opsz": size, "wght": weight})
    font.flavor = None
    return font


def drop_code_points(font, taken):
    """Keeps only the code points no earlier subset has, so the merge never has to pick between two."""
    options = subset.Options()
    for flag in ("glyph_names", "notdef_outline", "hinting", "legacy_kern"):
        setattr(options, flag, True)
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[u for u in font.getBestCmap() if u not in taken])
    subsetter.subset(font)


def rename(font, name, weight, source_head):
    """Each cut is a family of its own, so that the font loader's name and the file's name agree."""
    table = font["name"]
    version = table.getDebugName(5) or ""
    keep = {0, 5, 7, 8, 9, 11, 12, 13, 14}
    table.names = [n for n in table.names if n.nameID in keep]
    for name_id, text in ((1, name), (2, "Regular"), (3, f"{version.split(';')[0]};{name}"), (4, name), (6, name)):
        table.setName(text, name_id, 3, 1, 0x409)
    os2 = font["OS/2"]
    os2.usWeightClass = weight
    os2.fsSelection = (os2.fsSelection & ~0b1100001) | 0b1000000  # regular: not italic, not bold
    font["head"].macStyle = 0
    # Stable output: the source's own dates, not the time of the run.
    font["head"].created = source_head.created
    font["head"].modified = source_head.modified


def make(size, weight, work):
    name = cut_name(size, weight)
    paths, taken = [], set()
    for subset_name in SUBSETS:
        font = instance(subset_name, size, weight)
        if taken:
            drop_code_points(font, taken)
        taken |= set(font.getBestCmap())
        path = os.path.join(work, f"{name}-{subset_name}.ttf")
        font.save(path)
        paths.append(path)
    merged = Merger().merge(paths)
    merged_path = os.path.join(work, f"{name}.ttf")
    merged.save(merged_path)
    font = TTFont(merged_path, recalcTimestamp=False)
    rename(font, name, weight, TTFont(source_path(SUBSETS[0]))["head"])
    out = os.path.join(OUT, f"{name}.ttf")
    font.save(out)
    print(f"{out}: {len(font.getBestCmap())} code points, {len(font.getGlyphOrder())} glyphs")


def main():
    if not os.path.isdir(SOURCE):
        raise SystemExit("Missing @fontsource-variable/dm-sans: run npm install first")
    os.makedirs(OUT, exist_ok=True)
    with tempfile.TemporaryDirectory() as work:
        for size, weight in CUTS:
            make(size, weight, work)
    shutil.copyfile(os.path.join(SOURCE, "LICENSE"), os.path.join(OUT, "OFL.txt"))


if __name__ == "__main__":
    main()
