import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

const auth = { authorization: "Bearer stand-in-session-1001" };

async function call(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: { ...auth, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const panelBalance = async () =>
  ((await call("POST", "/api/config/keys-values")).json.data as { user_coins: number }).user_coins;

describe("moment gifts", () => {
  it("are paid from the balance the gift panel shows, and a refused one costs nothing", async () => {
    const before = await panelBalance();
    const sent = await call("POST", "/api/moment/24/gift", { num: "3", gift_id: "1" });
    expect(sent.json.success).toBe(true);
    expect(await panelBalance()).toBe(before - 30);

    await fetch(`${standIn.origin}/__stand_in/gifts`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ coins: { 1001: 20 } }),
    });
    const poor = await call("POST", "/api/moment/24/gift", { num: "3", gift_id: "1" });
    expect(poor.json.success).toBe(false);
    expect(await panelBalance()).toBe(20);
  });
});

describe("moment comments", () => {
  it("are deleted by their writer only, and the count follows", async () => {
    const others = await call("GET", "/api/moment/24/comment?page=1");
    const seeded = (others.json.data as { id: number }[])[0]?.id;
    expect((await call("DELETE", `/api/moment/24/comment/${seeded}`)).status).toBe(403);

    await call("POST", "/api/moment/24/comment", { comment: "Mine" });
    const list = (await call("GET", "/api/moment/24/comment?page=1")).json.data as {
      id: number;
      comment: string;
    }[];
    const mine = list.find((c) => c.comment === "Mine");
    expect(mine?.id).not.toBe(seeded);
    expect((await call("DELETE", `/api/moment/24/comment/${mine?.id}`)).status).toBe(200);
    const state = (await (await fetch(`${standIn.origin}/__stand_in/moments/state`)).json()) as {
      comments: Record<string, number>;
    };
    expect(state.comments["24"]).toBe(1);
  });
});

describe("moment likers", () => {
  it("list every like the moment counts, the newest first, a new one on top", async () => {
    const count = async () =>
      (
        (await call("GET", "/api/moment?type=4&page=2")).json.data as {
          id: number;
          like_num: number;
        }[]
      ).find((m) => m.id === 2)?.like_num;
    const likers = async () => {
      const first = (await call("GET", "/api/moment/2/like?page=1")).json;
      const meta = (first.paginates as { meta: { total: number; last_page: number } }).meta;
      const rows = [...(first.data as { created_at: string; user: { id: number } }[])];
      for (let page = 2; page <= meta.last_page; page++) {
        rows.push(
          ...((await call("GET", `/api/moment/2/like?page=${page}`)).json.data as typeof rows),
        );
      }
      return { total: meta.total, rows };
    };
    const before = await likers();
    expect(before.total).toBe(await count());
    expect(before.rows).toHaveLength(before.total);
    const times = before.rows.map((row) => Date.parse(row.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));

    await call("POST", "/api/moment/2/like");
    const after = await likers();
    expect(after.total).toBe(await count());
    expect(after.rows[0]?.user.id).toBe(1001);
  });
});

describe("moment pictures", () => {
  it("are PNG photos of 400 × 300, the same for one name and different for two", async () => {
    const feed = await call("GET", "/api/moment?type=4&page=1&user_id=");
    const [first] = (feed.json.data as { images: { image: string }[] }[])[0]?.images ?? [];
    expect(first?.image).toMatch(/^moments\/m\d+_\d+\.png$/);
    const fetchPicture = async (name: string) => {
      const reply = await fetch(`${standIn.origin}/storage/moments/${name}`);
      expect(reply.headers.get("content-type")).toBe("image/png");
      return Buffer.from(await reply.arrayBuffer());
    };
    const a = await fetchPicture("m24_0.png");
    expect([...a.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
    expect([a.readUInt32BE(16), a.readUInt32BE(20)]).toEqual([400, 300]);
    expect((await fetchPicture("m24_0.png")).equals(a)).toBe(true);
    expect((await fetchPicture("m23_0.png")).equals(a)).toBe(false);
  });
});

describe("posted pictures", () => {
  const png = Buffer.from("89504e470d0a1a0a0000000d4948445200000001000000010806000000", "hex");
  const jpeg = Buffer.from("ffd8ffe000104a464946000101", "hex");
  const post = async (files: Buffer[]) => {
    const form = new FormData();
    form.append("contacts", "From the trip");
    files.forEach((file, i) => {
      form.append(`multi_image[${i}]`, new File([new Uint8Array(file)], `p${i}`));
    });
    const reply = await fetch(`${standIn.origin}/api/moment`, {
      method: "POST",
      headers: auth,
      body: form,
    });
    return reply.status;
  };

  it("are served back as they were sent, with their own type", async () => {
    expect(await post([png, jpeg])).toBe(200);
    const feed = await call("GET", "/api/moment?type=5&page=1&user_id=");
    const top = (feed.json.data as { images: { image: string }[] }[])[0];
    const served = await Promise.all(
      (top?.images ?? []).map(async ({ image }) => {
        const reply = await fetch(`${standIn.origin}/storage/${image}`);
        return [reply.headers.get("content-type"), Buffer.from(await reply.arrayBuffer())];
      }),
    );
    expect(served).toEqual([
      ["image/png", png],
      ["image/jpeg", jpeg],
    ]);
  });

  it("must be pictures: anything else is refused and stored nowhere", async () => {
    const before = (await call("GET", "/__stand_in/moments/state")).json.first;
    expect(await post([png, Buffer.from("<html><script>alert(1)</script>")])).toBe(422);
    expect((await call("GET", "/__stand_in/moments/state")).json.first).toBe(before);
  });
});
