#!/usr/bin/python3
"""Draws the app's own vector glyphs and writes them to ui/glyphs.ts as filled path data.

Each glyph is built from strokes and shapes with Debian's python3-shapely, in a 960-unit square drawn
top-down, then written in the frame the glyph view uses (view box "0 -960 960 960", y from -960 to 0).
Holes run against their outline, so the default fill rule draws them. Run: /usr/bin/python3 scripts/drawGlyphs.py
"""

import math
import os
import subprocess

from shapely.geometry import LineString, MultiPolygon, Point, Polygon
from shapely.geometry.polygon import orient
from shapely.ops import unary_union

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, "ui", "glyphs.ts")
ROUND = dict(cap_style=1, join_style=1, resolution=24)
FLAT = dict(cap_style=2, join_style=2, mitre_limit=4)


def arc(cx, cy, r, a0, a1, steps=96):
    """Points on a circle, angles in degrees on screen (0 is right, -90 is up)."""
    return [
        (cx + r * math.cos(math.radians(a0 + (a1 - a0) * i / steps)), cy + r * math.sin(math.radians(a0 + (a1 - a0) * i / steps)))
        for i in range(steps + 1)
    ]


def stroke(points, width, **style):
    return LineString(points).buffer(width / 2, **(style or ROUND))


def ring(cx, cy, r, width):
    return Point(cx, cy).buffer(r + width / 2, resolution=48).difference(Point(cx, cy).buffer(r - width / 2, resolution=48))


def outline(shape, width):
    """The band of a shape's edge, drawn inside it."""
    return shape.difference(shape.buffer(-width, join_style=2, mitre_limit=4))


def cross(cx, cy, arm, width):
    return unary_union(
        [stroke([(cx - arm, cy - arm), (cx + arm, cy + arm)], width, **FLAT), stroke([(cx - arm, cy + arm), (cx + arm, cy - arm)], width, **FLAT)]
    )


def ribbon(left, top, right, bottom, notch):
    """A bookmark ribbon with rounded top corners and a V cut into its foot."""
    mid = (left + right) / 2
    body = Polygon([(left, top), (right, top), (right, bottom), (mid, bottom - notch), (left, bottom)])
    return body.buffer(-40, join_style=1).buffer(40, join_style=2, mitre_limit=4).union(
        Polygon([(left, top + 60), (right, top + 60), (right, bottom), (mid, bottom - notch), (left, bottom)])
    )


def fingerprint():
    cx, cy, w = 480, 500, 54
    loops = [(100, 660, 780), (195, 800, 680), (290, 720, 860)]
    parts = [stroke([(cx, cy - 10), (cx, 720)], w)]
    for r, left_foot, right_foot in loops:
        top = arc(cx, cy, r, 180, 360)
        parts.append(stroke([(cx - r, left_foot)] + top + [(cx + r, right_foot)], w))
    parts.append(stroke(arc(cx, cy, 385, 205, 335), w))
    parts.append(stroke(arc(cx, cy + 20, 385, -20, 20), w))
    return unary_union(parts)


def backspace():
    tag = Polygon([(80, 480), (300, 200), (880, 200), (880, 760), (300, 760)])
    tag = tag.buffer(-30, join_style=1).buffer(30, join_style=1)
    return outline(tag, 76).union(cross(590, 480, 118, 72))


def wifi_off():
    cx, cy, w = 480, 800, 80
    fan = [stroke(arc(cx, cy, r, -135, -45), w) for r in (230, 400, 570)]
    fan.append(Point(cx, cy - 40).buffer(72, resolution=32))
    slash = [(150, 160), (820, 830)]
    gap = LineString(slash).buffer(40 + 44, cap_style=2)
    return unary_union(fan).difference(gap).union(stroke(slash, w))


def bookmark_filled():
    return ribbon(200, 120, 760, 840, 130)


def bookmark():
    return outline(bookmark_filled(), 80)


def search_off():
    cx, cy, r, w = 380, 380, 220, 80
    lens = ring(cx, cy, r, w)
    reach = r + w / 2 - 10
    handle = stroke([(cx + reach / math.sqrt(2), cy + reach / math.sqrt(2)), (820, 820)], 92, cap_style=1, join_style=1)
    return unary_union([lens, handle, cross(cx, cy, 80, 60)])


def bookmarks():
    front = outline(ribbon(160, 220, 640, 880, 120), 76)
    back = stroke([(300, 120), (760, 120), (760, 760)], 76, cap_style=2, join_style=1)
    return unary_union([front, back.buffer(-8, join_style=1).buffer(8, join_style=1)])


def history():
    cx, cy, r, w = 520, 480, 330, 76
    face = stroke(arc(cx, cy, r, 172, 500), w, cap_style=2, join_style=1)
    tip_x, tip_y = cx - r, cy + 10
    head = Polygon([(tip_x - 120, tip_y - 40), (tip_x + 120, tip_y - 40), (tip_x, tip_y + 110)])
    head = head.buffer(-10, join_style=1).buffer(10, join_style=1)
    hands = stroke([(cx, 300), (cx, cy), (cx + 130, cy + 110)], 66, cap_style=1, join_style=2, mitre_limit=4)
    return unary_union([face, head, hands])


def error():
    return unary_union([ring(480, 480, 360, 80), stroke([(480, 290), (480, 520)], 82, **FLAT), Point(480, 650).buffer(48, resolution=32)])


def book():
    w = 64
    left = Polygon([(100, 230), (480, 300), (480, 820), (100, 750)])
    right = Polygon([(480, 300), (860, 230), (860, 750), (480, 820)])
    pages = unary_union([outline(left, w), outline(right, w)])
    return pages.buffer(-6, join_style=1).buffer(6, join_style=1)


def path_data(shape):
    shape = shape.simplify(0.75)
    polygons = shape.geoms if isinstance(shape, MultiPolygon) else [shape]
    out = []
    for polygon in polygons:
        polygon = orient(polygon, sign=1.0)
        for ring_ in [polygon.exterior, *polygon.interiors]:
            pts = [(round(x), round(y) - 960) for x, y in list(ring_.coords)[:-1]]
            kept = [p for i, p in enumerate(pts) if p != pts[i - 1]]
            if len(kept) < 3:
                continue
            out.append("M" + " ".join(f"{x} {y}" for x, y in kept) + "Z")
    return "".join(out)


def write_module(out, lines):
    """Writes a generated TypeScript module and formats it as the rest of the code."""
    with open(out, "w") as f:
        f.write("\n".join(lines))
    subprocess.run(["npx", "prettier", "--write", out], cwd=ROOT, check=True, stdout=subprocess.DEVNULL)
    print(f"{out}: {os.path.getsize(out)} bytes")


GLYPHS = [
    ("fingerprint", fingerprint),
    ("backspace", backspace),
    ("wifiOff", wifi_off),
    ("bookmarkFilled", bookmark_filled),
    ("bookmark", bookmark),
    ("searchOff", search_off),
    ("bookmarks", bookmarks),
    ("history", history),
    ("error", error),
    ("book", book),
]


def main():
    for name, draw in GLYPHS:
        shape = draw()
        x0, y0, x1, y1 = shape.bounds
        assert 0 <= x0 and x1 <= 960 and 0 <= y0 and y1 <= 960, f"{name} leaves the frame: {shape.bounds}"
    lines = [
        "// Made by scripts/drawGlyphs.py: filled paths in a 960-unit frame (view box 0 -960 960 960).",
        "export const glyphs = {",
        *[f"  {name}: '{path_data(draw())}'," for name, draw in GLYPHS],
        "} as const;",
        "",
        "export type GlyphName = keyof typeof glyphs;",
        "",
    ]
    write_module(OUT, lines)


if __name__ == "__main__":
    main()
