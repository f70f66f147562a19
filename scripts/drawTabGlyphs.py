#!/usr/bin/python3
"""Draws the tab bar's symbols, outlined and filled, and writes them to shell/tabs/tabGlyphs.ts.

Same frame and tools as scripts/drawGlyphs.py. Each drawing is then stretched across x so that it spans
exactly its extent, which the tab bar's layout relies on. Run: /usr/bin/python3 scripts/drawTabGlyphs.py
"""

import math
import os
import sys

from shapely import affinity
from shapely.geometry import MultiPolygon, Point, Polygon
from shapely.geometry.polygon import orient
from shapely.ops import unary_union

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from drawGlyphs import ROOT, outline, ribbon, ring, stroke, write_module  # noqa: E402

OUT = os.path.join(ROOT, "shell", "tabs", "tabGlyphs.ts")


def rounded(shape, r):
    return shape.buffer(-r, join_style=1).buffer(r, join_style=1)


def house():
    return rounded(Polygon([(160, 430), (480, 150), (800, 430), (800, 820), (160, 820)]), 40)


def home_outline():
    door = Polygon([(400, 560), (560, 560), (560, 820), (400, 820)])
    return outline(house(), 72).union(outline(rounded(door, 20), 60))


def home_filled():
    door = rounded(Polygon([(410, 580), (550, 580), (550, 900), (410, 900)]), 24)
    return house().difference(door)


def lens(width, filled):
    cx, cy, r = 400, 400, 250
    handle = stroke([(cx + (r - 20) / math.sqrt(2), cy + (r - 20) / math.sqrt(2)), (790, 790)], width)
    glass = Point(cx, cy).buffer(r + width / 2, resolution=48) if filled else ring(cx, cy, r, width)
    return unary_union([glass, handle])


def search_outline():
    return lens(76, False)


def search_filled():
    inner = Point(400, 400).buffer(150, resolution=48)
    return lens(104, True).difference(inner)


def page(left, top, right, bottom):
    return rounded(Polygon([(left, top), (right, top), (right, bottom), (left, bottom)]), 50)


def library_outline():
    front = page(80, 240, 700, 880)
    back = outline(page(260, 80, 880, 720), 68).difference(front.buffer(40))
    mark = ribbon(380, 240, 560, 560, 70)
    return unary_union([outline(front, 68), back, mark])


def library_filled():
    front = page(80, 240, 700, 880)
    back = page(260, 80, 880, 720).difference(front.buffer(40))
    mark = ribbon(380, 200, 560, 560, 70).buffer(34, join_style=2)
    return unary_union([front.difference(mark), ribbon(400, 240, 540, 520, 60), back])


def gear(tooth_depth, hole):
    cx, cy, body, teeth = 480, 480, 290, 8
    parts = [Point(cx, cy).buffer(body, resolution=64)]
    for i in range(teeth):
        a = math.radians(i * 360 / teeth)
        tooth = Polygon([(-58, -body + 30), (58, -body + 30), (44, -body - tooth_depth), (-44, -body - tooth_depth)])
        parts.append(affinity.translate(affinity.rotate(tooth, math.degrees(a), origin=(0, 0)), cx, cy))
    shape = rounded(unary_union(parts), 14)
    return shape.difference(Point(cx, cy).buffer(hole, resolution=48))


def settings_outline():
    solid = gear(90, 0)
    return outline(solid, 66).union(ring(480, 480, 120, 66))


def settings_filled():
    return gear(96, 110)


# name, extent (left and right x in the frame), outlined and filled drawings
GLYPHS = [
    ("home", (160, 800), home_outline, home_filled),
    ("search", (120, 823), search_outline, search_filled),
    ("library", (80, 880), library_outline, library_filled),
    ("settings", (99.2, 860.8), settings_outline, settings_filled),
]


def fit(shape, left, right):
    """Stretches a drawing across x so that it spans exactly [left, right]."""
    x0, _, x1, _ = shape.bounds
    scaled = affinity.scale(shape, xfact=(right - left) / (x1 - x0), yfact=1, origin=(x0, 0))
    return affinity.translate(scaled, left - x0, 0)


def fmt(v):
    v = round(v, 1)
    return str(int(v)) if v == int(v) else f"{v}"


def path_data(shape):
    polygons = shape.geoms if isinstance(shape, MultiPolygon) else [shape]
    out = []
    for polygon in polygons:
        polygon = orient(polygon, sign=1.0)
        for ring_ in [polygon.exterior, *polygon.interiors]:
            pts = [(fmt(x), fmt(y - 960)) for x, y in list(ring_.coords)[:-1]]
            kept = [p for i, p in enumerate(pts) if p != pts[i - 1]]
            if len(kept) >= 3:
                out.append("M" + " ".join(f"{x} {y}" for x, y in kept) + "Z")
    return "".join(out)


def main():
    lines = [
        "// Made by scripts/drawTabGlyphs.py: filled paths in a 960-unit frame (view box 0 -960 960 960),",
        "// each stretched to span exactly its extent.",
        "export type TabGlyph = { extent: readonly [left: number, right: number]; outline: string; filled: string };",
        "",
        "export const tabGlyphs = {",
    ]
    for name, (left, right), draw_outline, draw_filled in GLYPHS:
        paths = []
        for draw in (draw_outline, draw_filled):
            shape = fit(draw().simplify(0.75), left, right)
            _, y0, _, y1 = shape.bounds
            assert 0 <= y0 and y1 <= 960, f"{name} leaves the frame: {shape.bounds}"
            paths.append(path_data(shape))
        lines.append(f"  {name}: {{ extent: [{fmt(left)}, {fmt(right)}], outline: '{paths[0]}', filled: '{paths[1]}' }},")
    lines += ["} as const satisfies Record<string, TabGlyph>;", "", "export type TabGlyphName = keyof typeof tabGlyphs;", ""]
    write_module(OUT, lines)


if __name__ == "__main__":
    main()
