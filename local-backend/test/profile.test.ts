/*
 * Exercises the signed-in therapist's account routes and the upload, download and thumbnail routes
 * against one server and its upload directory. JSON requests go through h.call and multipart ones
 * mostly through upload, while one test calls storeFileParts directly with hand-made streams.
 * Profile changes and stored files carry over from test to test, so most checks first read the
 * current record or directory and compare against that. The first upload test is an exception: it
 * counts on exactly two seeded qualifications, so tests that add more have to run after it.
 */
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { describe, test } from 'node:test';
import { storeFileParts, type UploadPart } from '../src/routes/profile';
import { Uploads } from '../src/uploads';
import { DEMO, JPEG, multipart, testServer } from './helpers';

const h = testServer({ signIn: true });

/**
 * Sends the parts as one multipart request. The method follows from the URL: PUT for a path
 * containing profileImage, POST for the rest. The token is not added here, so callers must put it
 * in the query themselves.
 */
const upload = (url: string, parts: Parameters<typeof multipart>[0]) => {
  const { payload, headers } = multipart(parts);
  return h.app.inject({
    method: url.includes('profileImage') ? 'PUT' : 'POST',
    url,
    payload,
    headers,
  });
};

describe('account', () => {
  test('online and offline follow the push token; an unconfirmed account cannot go online', async () => {
    const offline = await h.call('PUT', '/therapists/me/online/', {
      token: h.token,
      body: { pushToken: null },
    });
    assert.deepEqual(offline.body, { pushToken: null });
    assert.equal(
      (await h.call('GET', '/therapists/me', { token: h.token })).body.therapistprofile.pushToken,
      null,
    );
    const online = await h.call('PUT', '/therapists/me/online/', {
      token: h.token,
      body: { pushToken: 'dev token' },
    });
    assert.deepEqual(online.body, { pushToken: 'dev token' });
    assert.equal(
      (await h.call('PUT', '/therapists/me/online/', { token: h.token, body: { pushToken: 5 } }))
        .status,
      400,
    );
    // A missing body is an error and is not read as a null token; otherwise an empty request would
    // silently take the therapist offline.
    assert.equal((await h.call('PUT', '/therapists/me/online/', { token: h.token })).status, 400);

    // The pending account can sign in, so the 403 below comes from its unconfirmed state and not
    // from a failed login.
    const pending = await h.login({ email: 'pending@orlim.test', password: DEMO.password });
    const refused = await h.call('PUT', '/therapists/me/online/', {
      token: pending,
      body: { pushToken: 'dev token' },
    });
    assert.equal(refused.status, 403);
    assert.ok(refused.body.errorMessage);
  });

  test('profile update takes the merged record the app sends and keeps only editable fields', async () => {
    const current = (await h.call('GET', '/therapists/me', { token: h.token })).body;
    // Spreading the profile over the user gives one flat object in which the profile wins on
    // shared names, so id here is the profile's and not the user's. The edits come last so that
    // they override both.
    const merged = {
      ...current,
      ...current.therapistprofile,
      firstName: 'Mia-Rose',
      mobile: 61412000111,
      postcode: '2000',
      confirmed: false, // not the therapist's to change
      rating: 5,
    };
    const res = await h.call('PUT', '/therapists/me/', { token: h.token, body: merged });
    assert.equal(res.status, 200);
    assert.equal(res.body.firstName, 'Mia-Rose');
    // The number sent comes back as a string, so the server converts it before storing.
    assert.equal(res.body.mobile, '61412000111');
    assert.equal(res.body.therapistprofile.postcode, '2000');
    // Fields that may not be edited are ignored, not refused: the request still got 200, while
    // confirmed and rating kept their stored values.
    assert.equal(res.body.therapistprofile.confirmed, true);
    assert.equal(res.body.therapistprofile.rating, 4.8);

    // The email belongs to the pending account, hence the 409. The valid firstName beside it shows
    // that an update is checked as a whole before any field is written.
    const refused = await h.call('PUT', '/therapists/me/', {
      token: h.token,
      body: { firstName: 'Changed', email: 'pending@orlim.test' },
    });
    assert.equal(refused.status, 409);
    assert.equal(
      (await h.call('GET', '/therapists/me', { token: h.token })).body.firstName,
      'Mia-Rose',
      'nothing applied',
    );
    assert.equal(
      (await h.call('PUT', '/therapists/me/', { token: h.token, body: { gender: 'other' } }))
        .status,
      400,
    );
    // Covers letters alone, letters mixed into a number, and an empty string, which is refused and
    // does not clear the field.
    for (const mobile of ['abc', '+61 4ab', '']) {
      const res = await h.call('PUT', '/therapists/me/', { token: h.token, body: { mobile } });
      assert.equal(res.status, 400, mobile);
    }
  });

  test('modalities and experience are checked against the catalogue', async () => {
    const stored = (await h.call('GET', '/therapists/me/qualifications', { token: h.token })).body
      .userservices;
    // Sends the stored entries back with one catalogue entry, named by serviceId, and one custom
    // entry, named by its alias. The answer must hold stored.length + 2 entries, so nothing
    // already stored is lost or doubled.
    const newModalities = [
      ...stored,
      { serviceId: 3, service: { custom: false } },
      { service: { custom: true, alias: 'Cupping' } },
    ];
    const res = await h.call('PUT', '/therapists/me/qualifications', {
      token: h.token,
      body: { experience: '5+', newModalities },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.therapistprofile.experience, '5+');
    const services = res.body.userservices;
    assert.equal(services.length, stored.length + 2);
    assert.equal(services.at(-1).service.alias, 'Cupping');
    assert.ok(
      services.find((s: any) => s.service.alias === 'Reiki'),
      'existing custom entry kept',
    );
    // No catalogue service has the id 77, and an entry that is not custom must match one.
    const unknown = await h.call('PUT', '/therapists/me/qualifications', {
      token: h.token,
      body: { newModalities: [{ serviceId: 77, service: { custom: false } }] },
    });
    assert.equal(unknown.status, 400);
    // Both fields are optional, so an update that changes nothing is accepted.
    const empty = await h.call('PUT', '/therapists/me/qualifications', {
      token: h.token,
      body: {},
    });
    assert.equal(empty.status, 200);
  });

  test('device data and location are stored', async () => {
    // The null commit id is a valid value and must not cause a 400.
    const device = {
      lastKnownDevice: 'Pixel 8',
      lastKnownAppVersion: '1.0.1',
      lastPublishedCommitID: null,
    };
    assert.equal(
      (await h.call('POST', '/therapists/deviceData', { token: h.token, body: device })).status,
      200,
    );
    const profile = (await h.call('GET', '/therapists/me', { token: h.token })).body
      .therapistprofile;
    assert.equal(profile.lastKnownDevice, 'Pixel 8');
    const location = { latitude: -33.89, longitude: 151.27 };
    assert.equal(
      (await h.call('PUT', '/therapists/me/location', { token: h.token, body: location })).status,
      200,
    );
    // One bad coordinate is enough to refuse the pair, even though the longitude is a proper
    // number.
    const bad = await h.call('PUT', '/therapists/me/location', {
      token: h.token,
      body: { latitude: 'x', longitude: 1 },
    });
    assert.equal(bad.status, 400);
  });
});

describe('files', () => {
  test('a qualification upload is stored under a generated name and served, sized and full', async () => {
    const me = (await h.call('GET', '/therapists/me', { token: h.token })).body;
    // The path takes the user's id and the query the profile's id, which are separate values. The
    // course name contains spaces and so has to be encoded.
    const url =
      `/therapists/${me.id}/qualification?accessToken=${h.token}&fileOwnership=qualification` +
      `&therapistProfileId=${me.therapistprofile.id}&type=${encodeURIComponent('Cert IV in Massage Therapy')}`;
    // The file names sent are a path that climbs out of the directory and a file URI. Neither may
    // shape the stored name, which the checks below expect to be generated.
    const res = await upload(url, [
      { name: 'images', filename: '../../etc/passwd', type: 'image/jpeg', content: JPEG },
      {
        name: 'images',
        filename: 'file:///data/scan.pdf',
        type: 'application/pdf',
        content: Buffer.from('%PDF-1.4\n%%EOF'),
      },
    ]);
    assert.equal(res.statusCode, 200);
    const list = res.json();
    assert.equal(list.length, 4, 'two seeded plus one per file');
    // New entries are appended, so slice(2) skips the two seeded ones and yields the uploads in
    // the order they were sent.
    const [jpg, pdf] = list.slice(2).map((q: any) => q.useruploadedfile.filePath);
    // The 36 characters are a UUID: 32 hex digits and four hyphens. The extension follows the file
    // type, as the name sent had none.
    assert.match(jpg, /^[0-9a-f-]{36}\.jpg$/);
    assert.match(pdf, /^[0-9a-f-]{36}\.pdf$/);
    assert.ok(!(await readdir(h.dir)).some((f) => f.includes('passwd')));

    const full = await h.app.inject({ method: 'GET', url: `/${jpg}` });
    assert.equal(full.statusCode, 200);
    assert.equal(full.headers['content-type'], 'image/jpeg');
    assert.deepEqual(full.rawPayload, JPEG);
    // An uploaded picture is available in a smaller size at once, with no call to
    // generateThumbnails. No token is needed to fetch either size.
    assert.equal((await h.app.inject({ method: 'GET', url: `/small/${jpg}` })).statusCode, 200);
    assert.equal(
      (await h.app.inject({ method: 'GET', url: `/${pdf}` })).headers['content-type'],
      'application/pdf',
    );

    // list[2] is the JPEG's qualification. Deleting it returns the remaining three entries and
    // must remove the stored file too, so the same address then gives 404.
    const removed = await h.call('DELETE', `/therapists/qualifications/${list[2].id}`, {
      token: h.token,
    });
    assert.equal(removed.body.length, 3);
    assert.equal((await h.app.inject({ method: 'GET', url: `/${jpg}` })).statusCode, 404);
    assert.equal(
      (await h.call('DELETE', '/therapists/qualifications/424242', { token: h.token })).status,
      404,
    );
  });

  test('uploads refuse unknown content, other users and non-multipart bodies', async () => {
    const me = (await h.call('GET', '/therapists/me', { token: h.token })).body;
    // The part claims to be a JPEG but holds HTML. The refusal shows that the bytes decide the
    // type, not the declared Content-Type.
    const html = await upload(`/therapists/me/profileImage/?accessToken=${h.token}`, [
      {
        name: 'image',
        filename: 'image',
        type: 'image/jpeg',
        content: Buffer.from('<script>x</script>'),
      },
    ]);
    assert.equal(html.statusCode, 400);
    // The picture itself is valid, so the 403 can only come from the user id in the path, which is
    // not that of the signed-in therapist.
    const foreign = await upload(
      `/therapists/102/file?accessToken=${h.token}&fileOwnership=profile`,
      [{ name: 'image', filename: 'image', type: 'image/jpeg', content: JPEG }],
    );
    assert.equal(foreign.statusCode, 403);
    const noFiles = await h.call('POST', `/therapists/${me.id}/qualification`, {
      token: h.token,
      query: {
        fileOwnership: 'qualification',
        therapistProfileId: me.therapistprofile.id,
        type: 'Other course',
      },
      body: {},
    });
    assert.equal(noFiles.status, 200, 'a qualification without a document');
    // The key must be absent altogether, not present with null, when a qualification has no
    // document.
    assert.ok(!('useruploadedfile' in noFiles.body.at(-1)));
    // A name of 201 characters is over the limit, and one made of blanks counts as missing, so it
    // is not enough to test for an empty string.
    for (const [type, message] of [
      ['a'.repeat(201), 'Qualification name is too long'],
      ['  ', 'Qualification name is required'],
    ]) {
      const res = await h.call('POST', `/therapists/${me.id}/qualification`, {
        token: h.token,
        query: { type: type! },
        body: {},
      });
      assert.deepEqual([res.status, res.body.errorMessage], [400, message]);
    }
    // Unlike a qualification, a profile image has no meaning without a file, so a JSON body is
    // refused here.
    const json = await h.call('PUT', '/therapists/me/profileImage/', { token: h.token, body: {} });
    assert.equal(json.status, 400);
  });

  test('a multipart body that does not parse is a 400 with errorMessage, and stores nothing', async () => {
    const boundary = '----local-backend-test-boundary';
    // The header lines of one part, ending in the blank line after which the file's bytes begin.
    // Multipart requires CRLF line ends, so they are written out.
    const part = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const whole = Buffer.concat([Buffer.from(part), JPEG, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    // Two cases send an intact body under a Content-Type that does not fit it. The cut-off case
    // keeps the part header and ten bytes after it, so a file has begun but the closing boundary
    // never comes.
    const cases: [string, string, Buffer][] = [
      ['junk', `multipart/form-data; boundary=${boundary}`, Buffer.from('not multipart at all')],
      ['wrong boundary', 'multipart/form-data; boundary=another-one', whole],
      ['cut off', `multipart/form-data; boundary=${boundary}`, whole.subarray(0, part.length + 10)],
      ['no boundary', 'multipart/form-data', whole],
    ];
    // Taken before the failing requests and compared after the size and count refusals too, so a
    // partly written or temporary file left by any of them fails the test.
    const before = await readdir(h.dir);
    for (const [name, contentType, payload] of cases) {
      for (const [method, url] of [
        ['PUT', '/therapists/me/profileImage/'],
        ['POST', '/therapists/101/file'],
        ['POST', '/therapists/101/qualification?type=Course'],
      ] as const) {
        // The qualification URL already has a query, so its token is joined with an ampersand.
        const res = await h.app.inject({
          method,
          url: `${url}${url.includes('?') ? '&' : '?'}accessToken=${h.token}`,
          payload,
          headers: { 'content-type': contentType },
        });
        assert.equal(res.statusCode, 400, `${name} ${url}`);
        assert.equal(res.json().errorMessage, 'Malformed multipart body', `${name} ${url}`);
      }
    }
    // Over the limits: a message that says which.
    const qualificationUrl = `/therapists/101/qualification?accessToken=${h.token}&type=Course`;
    // Real JPEG bytes come first so that the type is acceptable. The 10 MiB of zeros behind them
    // put the file over the limit by just the length of JPEG, leaving size as the only ground for
    // refusal.
    const big = Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]);
    const tooLarge = await upload(qualificationUrl, [
      { name: 'images', filename: 'a', type: 'image/jpeg', content: big },
    ]);
    assert.deepEqual(
      [tooLarge.statusCode, tooLarge.json().errorMessage],
      [413, 'The file is too large: the limit is 10 MB'],
    );
    // Three valid files are one more than allowed, so the count alone causes the 413.
    const three = [1, 2, 3].map(() => ({
      name: 'images',
      filename: 'a',
      type: 'image/jpeg',
      content: JPEG,
    }));
    const tooMany = await upload(qualificationUrl, three);
    assert.deepEqual(
      [tooMany.statusCode, tooMany.json().errorMessage],
      [413, 'Attach at most 2 files'],
    );
    assert.deepEqual(await readdir(h.dir), before);
  });

  test('a second image part is refused before anything is stored', async () => {
    const before = await readdir(h.dir);
    const image = { name: 'image', filename: 'a.jpg', type: 'image/jpeg', content: JPEG };
    for (const url of [
      `/therapists/me/profileImage/?accessToken=${h.token}`,
      `/therapists/101/file?accessToken=${h.token}`,
    ]) {
      // The same valid image is sent twice, so either part would be accepted alone. The first must
      // not be kept once the second turns up.
      const res = await upload(url, [image, image]);
      assert.equal(res.statusCode, 400, url);
      assert.equal(res.json().errorMessage, 'Attach one file only as "image"', url);
    }
    assert.deepEqual(await readdir(h.dir), before);
  });

  test('uploads are streamed to disk and parts not asked for are read through, never held', async () => {
    // Parts that would fail the test if anything asked for their content in one piece.
    const part = (fieldname: string, chunks: Buffer[]) => {
      const file = Readable.from(chunks);
      // toBuffer fails the test if it is called, so the parts can be consumed only through their
      // streams.
      const p: UploadPart & { toBuffer(): never } = {
        type: 'file',
        fieldname,
        file,
        toBuffer: () => assert.fail(`${fieldname} was buffered whole`),
      };
      return p;
    };
    // 64 chunks of 64 KiB make 4 MiB, enough that the stream does not end unless something really
    // reads it.
    const ignored = part(
      'other',
      Array.from({ length: 64 }, () => Buffer.alloc(64 * 1024, 7)),
    );
    // The split after three bytes means that type detection cannot rely on getting the whole file
    // in its first chunk.
    const kept = part('image', [JPEG.subarray(0, 3), JPEG.subarray(3)]);
    // The unwanted part comes before the wanted one. In a real multipart body an unread part holds
    // up those behind it, so it has to be drained before the image can be reached.
    const parts = async function* () {
      yield { type: 'field', fieldname: 'note' };
      yield ignored;
      yield kept;
    };
    const uploads = new Uploads(h.dir);
    const before = await readdir(h.dir);
    const saved = (await storeFileParts(uploads, parts(), 'image', 1))[0]!;
    // readableEnded turns true only once all the data has been consumed, so skipping or destroying
    // the stream would not satisfy this.
    assert.ok(ignored.file!.readableEnded, 'the ignored part was drained');
    assert.match(saved.fileName, /\.jpg$/, 'the type is told from the first bytes, split or not');
    // Comparing the whole file shows that the bytes read to detect the type were written as well,
    // and in order.
    assert.deepEqual(await readFile(path.join(h.dir, saved.fileName)), JPEG);
    assert.deepEqual(
      (await readdir(h.dir)).filter((f) => !before.includes(f)),
      [saved.fileName],
      'no temporary file is left',
    );
  });

  test('profile image replaces the picture in the user record', async () => {
    const res = await upload(`/therapists/me/profileImage/?accessToken=${h.token}`, [
      { name: 'image', filename: 'image', type: 'image/jpeg', content: JPEG },
    ]);
    assert.equal(res.statusCode, 200);
    const name = res.json().therapistprofile.profileImage;
    assert.match(name, /\.jpg$/);
    // The name in the user record is the one files are served under, and the medium size exists
    // right after the upload.
    assert.equal((await h.app.inject({ method: 'GET', url: `/medium/${name}` })).statusCode, 200);
  });

  test('thumbnails: a seed client picture exists full-size only until they are generated', async () => {
    const name = 'seed-client-201.png';
    assert.equal((await h.app.inject({ method: 'GET', url: `/${name}` })).statusCode, 200);
    assert.equal((await h.app.inject({ method: 'GET', url: `/original/${name}` })).statusCode, 200);
    // A missing size is a 404 and does not fall back to the full picture, so a client sees that
    // thumbnails still have to be generated.
    assert.equal((await h.app.inject({ method: 'GET', url: `/small/${name}` })).statusCode, 404);
    const gen = await h.call('POST', '/utils/generateThumbnails', { body: { fileName: name } });
    assert.equal(gen.status, 200);
    assert.equal((await h.app.inject({ method: 'GET', url: `/small/${name}` })).statusCode, 200);
    // Tries a path outside the directory, a file that does not exist and a value that is not a
    // string. Either status will do, as long as the request is refused without a server error.
    for (const fileName of ['../package.json', 'nope.png', 42]) {
      const r = await h.call('POST', '/utils/generateThumbnails', { body: { fileName } });
      assert.ok(r.status === 400 || r.status === 404, String(fileName));
    }
    // The encoded slashes keep the dots from being normalised away before routing, so the file
    // handler has to refuse the decoded name itself. The last address names a real picture under a
    // size that is not offered.
    for (const url of [
      '/..%2Fpackage.json',
      '/small/..%2F..%2Fpackage.json',
      '/huge/seed-client-201.png',
    ]) {
      assert.equal((await h.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});
