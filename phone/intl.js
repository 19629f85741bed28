// Intl as Android's Hermes has it: Collator, NumberFormat, DateTimeFormat (with formatToParts and
// resolvedOptions) and getCanonicalLocales; no DisplayNames, PluralRules, RelativeTimeFormat,
// ListFormat or Segmenter. English names only, and zone offsets from intlZones.generated.json
// (Node's ICU, 2000-2045). The Linux VM has no Intl at all; this is what the app meets on a phone,
// not a full implementation: an option it does not know is reported, so the gap is seen.
(function (global) {
  'use strict';
  let cfg = global.__phone;
  let report = global.__phoneReport;
  let data = cfg.zones;
  let LOCALE = 'en-AU';
  let SYSTEM_ZONE = cfg.timeZone || 'Australia/Sydney';
  let seen = {};
  function unsupported(what) {
    // One report for each distinct text, since formatters may be built many times. Level 1 keeps
    // it out of the failures, as `verdict` acts on level 3.
    if (!seen[what]) {
      seen[what] = true;
      report('log', { level: 1, message: 'Intl stand-in: ' + what + ' is approximated' });
    }
  }

  function canonicalZone(name) {
    // A missing zone means the configured system zone, not the zone of the machine running the VM.
    if (name === undefined) return SYSTEM_ZONE;
    let s = String(name);
    let upper = s.toUpperCase();
    if (upper === 'UTC' || upper === 'ETC/UTC' || upper === 'GMT' || upper === 'ETC/GMT')
      return 'UTC';
    // Names match whatever their case and come back in the table's spelling. An alias is returned
    // as the alias, and `offsetMinutes` follows its link later.
    let keys = Object.keys(data.zones).concat(Object.keys(data.links));
    for (let k = 0; k < keys.length; k++) if (keys[k].toUpperCase() === upper) return keys[k];
    throw new RangeError('Invalid time zone specified: ' + s);
  }
  function offsetMinutes(zone, ms) {
    if (zone === 'UTC') return 0;
    // A zone's array is its first offset, then pairs of start minute and new offset in ascending
    // order, with minutes counted from `data.from`. For `[600, 100, 660, 200, 600]`, minute 99
    // gives 600, minute 100 gives 660 and minute 200 gives 600 again. After the last pair its
    // offset goes on applying.
    let z = data.zones[zone] || data.zones[data.links[zone]];
    let minutes = (ms - data.from) / 60000;
    let offset = z[0];
    for (let k = 1; k + 1 < z.length; k += 2) {
      // Stopping at the first later start relies on the pairs being sorted.
      if (z[k] <= minutes) offset = z[k + 1];
      else break;
    }
    return offset;
  }

  let MONTHS = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  let DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  function pad(n, w) {
    let s = String(n);
    while (s.length < w) s = '0' + s;
    return s;
  }
  function canonicalLocales(locales) {
    // An empty list, not the default locale, because `getCanonicalLocales` hands this result
    // straight to the app; `pickLocale` adds the default.
    if (locales === undefined) return [];
    let list = Array.isArray(locales) ? locales : [locales];
    return list.map(function (l) {
      let parts = String(l).replace(/_/g, '-').split('-');
      return parts
        .map(function (p, i) {
          // `en_au` becomes `en-AU`. Later parts that are not two letters long keep their case,
          // and tags are not validated.
          return i === 0 ? p.toLowerCase() : p.length === 2 ? p.toUpperCase() : p;
        })
        .join('-');
    });
  }
  function pickLocale(locales) {
    let list = canonicalLocales(locales);
    return list.length ? list[0] : LOCALE;
  }

  let DATE_FIELDS = [
    'weekday',
    'era',
    'year',
    'month',
    'day',
    'hour',
    'minute',
    'second',
    'timeZoneName',
  ];
  function DateTimeFormat(locales, options) {
    // Allows calls without `new`, which the real constructor accepts as well.
    if (!(this instanceof DateTimeFormat)) return new DateTimeFormat(locales, options);
    let o = options || {};
    this._locale = pickLocale(locales);
    this._zone = canonicalZone(o.timeZone);
    let any = false;
    let opts = {};
    DATE_FIELDS.forEach(function (f) {
      if (o[f] !== undefined) {
        opts[f] = o[f];
        any = true;
      }
    });
    // Styles are expanded into ordinary fields so that `formatToParts` has one path. A `medium`
    // date becomes a numeric day, short month and numeric year; any time style becomes hour and
    // minute.
    if (o.dateStyle || o.timeStyle) {
      unsupported('dateStyle/timeStyle');
      if (o.dateStyle) {
        opts.year = 'numeric';
        opts.month =
          o.dateStyle === 'short' ? 'numeric' : o.dateStyle === 'medium' ? 'short' : 'long';
        opts.day = 'numeric';
      }
      if (o.timeStyle) {
        opts.hour = 'numeric';
        opts.minute = '2-digit';
      }
      any = true;
    }
    // Without a requested field the result is a numeric date, such as 1/7/2024.
    if (!any) {
      opts.year = 'numeric';
      opts.month = 'numeric';
      opts.day = 'numeric';
    }
    let h12 =
      o.hour12 !== undefined
        ? !!o.hour12
        : o.hourCycle
          ? o.hourCycle === 'h12' || o.hourCycle === 'h11'
          : true;
    // `hour12` wins over `hourCycle`: the next line replaces whatever was set here, so `hour12:
    // false` with `h12` ends as `h23`. With neither option the clock is 12-hour.
    this._hourCycle = o.hourCycle || (h12 ? 'h12' : 'h23');
    if (o.hour12 !== undefined) this._hourCycle = o.hour12 ? 'h12' : 'h23';
    this._opts = opts;
  }
  DateTimeFormat.prototype.formatToParts = function (date) {
    let ms = date === undefined ? Date.now() : typeof date === 'number' ? date : +date;
    // Catches invalid dates, whose time is NaN, before the zone lookup.
    if (!isFinite(ms)) throw new RangeError('Invalid time value');
    let off = offsetMinutes(this._zone, ms);
    // The instant is shifted by the zone's offset and then read with the UTC getters, which keeps
    // the host's own zone out of it. At +600 minutes, 20:00 UTC on 1 July reads as 06:00 on 2
    // July. Using `getHours` or `getDate` below would add the host's offset on top.
    let d = new Date(ms + off * 60000);
    let o = this._opts;
    let parts = [];
    // Adds a separator when something comes before it, so the output never opens with one.
    function lit(v) {
      if (parts.length) parts.push({ type: 'literal', value: v });
    }
    if (o.weekday) {
      let wd = DAYS[d.getUTCDay()];
      parts.push({
        type: 'weekday',
        value: o.weekday === 'long' ? wd : wd.slice(0, o.weekday === 'narrow' ? 1 : 3),
      });
    }
    let dateBits = [];
    // Bits are pushed as day, month, year, which is already the order wanted outside en-US.
    if (o.day)
      dateBits.push({
        type: 'day',
        value: o.day === '2-digit' ? pad(d.getUTCDate(), 2) : String(d.getUTCDate()),
      });
    if (o.month) {
      let m = d.getUTCMonth();
      let mv =
        o.month === 'numeric'
          ? String(m + 1)
          : o.month === '2-digit'
            ? pad(m + 1, 2)
            : o.month === 'long'
              ? MONTHS[m]
              : o.month === 'narrow'
                ? MONTHS[m][0]
                : MONTHS[m].slice(0, 3);
      dateBits.push({ type: 'month', value: mv });
    }
    if (o.year) {
      // There is no year 0 in the BC count, so 0 prints as 1 and -43 as 44; the era part tells
      // them from AD years.
      let y = d.getUTCFullYear();
      dateBits.push({
        type: 'year',
        value: o.year === '2-digit' ? pad(y % 100, 2) : String(y > 0 ? y : 1 - y),
      });
    }
    // Picks the separator as well as the order: 1/7/2024 with a numeric month, 1 July 2024 with a
    // named one.
    let numericMonth = o.month === 'numeric' || o.month === '2-digit';
    // en-US orders month/day/year; other English locales day/month/year.
    if (this._locale === 'en-US' && numericMonth) {
      dateBits.sort(function (a, b) {
        let order = { month: 0, day: 1, year: 2 };
        return order[a.type] - order[b.type];
      });
    }
    if (dateBits.length) {
      if (parts.length) lit(', ');
      dateBits.forEach(function (p, i) {
        if (i) parts.push({ type: 'literal', value: numericMonth ? '/' : ' ' });
        parts.push(p);
      });
    }
    if (o.era) {
      lit(' ');
      parts.push({
        type: 'era',
        value: d.getUTCFullYear() > 0 ? (o.era === 'long' ? 'Anno Domini' : 'AD') : 'BC',
      });
    }
    if (o.hour || o.minute || o.second) {
      if (parts.length) lit(', ');
      let h = d.getUTCHours();
      let cycle = this._hourCycle;
      // Midnight is 12 in `h12`, 0 in `h11` and `h23`, and 24 in `h24`; 13 becomes 1 in both
      // 12-hour cycles.
      let hv =
        cycle === 'h12' ? h % 12 || 12 : cycle === 'h11' ? h % 12 : cycle === 'h24' ? h || 24 : h;
      let bits = [];
      // With minutes shown, nine o'clock is `09:05` in `h23` but `9:05 am` in `h12`, unless two
      // digits were asked for.
      if (o.hour)
        bits.push({
          type: 'hour',
          value: o.hour === '2-digit' || (cycle !== 'h12' && o.minute) ? pad(hv, 2) : String(hv),
        });
      // Minutes after an hour are padded even when `numeric` was asked for, so 9:05 cannot come
      // out as 9:5. Seconds follow the same rule after minutes.
      if (o.minute)
        bits.push({
          type: 'minute',
          value:
            o.hour || o.minute === '2-digit'
              ? pad(d.getUTCMinutes(), 2)
              : String(d.getUTCMinutes()),
        });
      if (o.second)
        bits.push({
          type: 'second',
          value:
            o.minute || o.second === '2-digit'
              ? pad(d.getUTCSeconds(), 2)
              : String(d.getUTCSeconds()),
        });
      bits.forEach(function (p, i) {
        if (i) parts.push({ type: 'literal', value: ':' });
        parts.push(p);
      });
      // Uses `h`, the 24-hour value, because `hv` no longer tells midnight from noon.
      if (o.hour && (cycle === 'h12' || cycle === 'h11')) {
        parts.push({ type: 'literal', value: ' ' });
        parts.push({ type: 'dayPeriod', value: h < 12 ? 'am' : 'pm' });
      }
    }
    if (o.timeZoneName) {
      lit(' ');
      // Sign and size are split so that rounding down works west of Greenwich: -210 gives
      // `GMT-3:30`, where flooring -3.5 would give -4. Whole hours drop the minutes, so 600 is
      // `GMT+10`.
      let sign = off < 0 ? '-' : '+';
      let abs = Math.abs(off);
      let name =
        off === 0
          ? 'GMT'
          : 'GMT' + sign + Math.floor(abs / 60) + (abs % 60 ? ':' + pad(abs % 60, 2) : '');
      parts.push({ type: 'timeZoneName', value: name });
    }
    return parts;
  };
  DateTimeFormat.prototype.format = function (date) {
    return this.formatToParts(date)
      .map(function (p) {
        return p.value;
      })
      .join('');
  };
  DateTimeFormat.prototype.resolvedOptions = function () {
    let out = {
      locale: this._locale,
      calendar: 'gregory',
      numberingSystem: 'latn',
      timeZone: this._zone,
      hourCycle: this._hourCycle,
      hour12: this._hourCycle === 'h12' || this._hourCycle === 'h11',
    };
    let o = this._opts;
    // These are the expanded fields, so a formatter made with `dateStyle` reports year, month and
    // day instead.
    Object.keys(o).forEach(function (k) {
      out[k] = o[k];
    });
    return out;
  };
  DateTimeFormat.supportedLocalesOf = function (l) {
    return canonicalLocales(l);
  };

  function group(intPart) {
    // Puts a comma wherever the digits to the right form whole groups of three: 1234567 becomes
    // 1,234,567. `\B` stops 123456 from gaining a leading comma. It expects the integer part
    // alone, as decimals would be grouped too.
    return intPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }
  // A code missing here is printed itself, followed by a space, as in `JPY 5.00`.
  let CURRENCY = { AUD: '$', USD: 'US$', NZD: 'NZ$', EUR: '€', GBP: '£' };
  function NumberFormat(locales, options) {
    if (!(this instanceof NumberFormat)) return new NumberFormat(locales, options);
    let o = options || {};
    this._locale = pickLocale(locales);
    this._style = o.style || 'decimal';
    this._currency = o.currency ? String(o.currency).toUpperCase() : undefined;
    let defMin = this._style === 'currency' ? 2 : 0;
    let defMax = this._style === 'currency' ? 2 : this._style === 'percent' ? 0 : 3;
    // The two limits give way to each other so that a default does not clash with an explicit
    // option. Currency with a maximum of 0 lowers the minimum from 2 to 0, and a decimal minimum
    // of 5 raises the maximum from 3 to 5.
    this._min =
      o.minimumFractionDigits !== undefined
        ? o.minimumFractionDigits
        : Math.min(
            defMin,
            o.maximumFractionDigits !== undefined ? o.maximumFractionDigits : defMin,
          );
    this._max =
      o.maximumFractionDigits !== undefined ? o.maximumFractionDigits : Math.max(defMax, this._min);
    this._grouping = o.useGrouping !== false;
    this._minInt = o.minimumIntegerDigits || 1;
    if (o.notation && o.notation !== 'standard') unsupported('NumberFormat notation ' + o.notation);
  }
  NumberFormat.prototype.format = function (value) {
    let n = Number(value);
    if (isNaN(n)) return 'NaN';
    // Scaled before rounding, so 0.256 becomes 25.6 and then 26%.
    if (this._style === 'percent') n = n * 100;
    let neg = n < 0 || (n === 0 && 1 / n < 0);
    let fixed = Math.abs(n).toFixed(this._max);
    // Removes at most the zeros beyond the minimum: with limits 0 and 3, 1.500 becomes 1.5 and
    // 2.000 becomes 2. With limits 2 and 3, 1.500 becomes 1.50. The guard matters when the limits
    // are equal, as there are no optional zeros to drop.
    if (this._max > this._min)
      fixed = fixed
        .replace(new RegExp('0{1,' + (this._max - this._min) + '}$'), '')
        .replace(/\.$/, '');
    let intPart = fixed.split('.')[0];
    let frac = fixed.split('.')[1];
    while (intPart.length < this._minInt) intPart = '0' + intPart;
    let body = (this._grouping ? group(intPart) : intPart) + (frac ? '.' + frac : '');
    if (this._style === 'percent') body += '%';
    if (this._style === 'currency')
      body = (CURRENCY[this._currency] || this._currency + ' ') + body;
    // The sign goes outside the currency symbol, as in -$5.00. It is dropped when rounding leaves
    // zero, so -0.0004 with three decimals prints 0.
    return (neg && Number(fixed) !== 0 ? '-' : '') + body;
  };
  NumberFormat.prototype.formatToParts = function (value) {
    // The whole text is a single literal part, so joining the parts gives the same string as
    // `format`.
    return [{ type: 'literal', value: this.format(value) }];
  };
  NumberFormat.prototype.resolvedOptions = function () {
    return {
      locale: this._locale,
      numberingSystem: 'latn',
      style: this._style,
      currency: this._currency,
      minimumIntegerDigits: this._minInt,
      minimumFractionDigits: this._min,
      maximumFractionDigits: this._max,
      useGrouping: this._grouping,
    };
  };
  NumberFormat.supportedLocalesOf = function (l) {
    return canonicalLocales(l);
  };

  function Collator(locales, options) {
    if (!(this instanceof Collator)) return new Collator(locales, options);
    let o = options || {};
    this._locale = pickLocale(locales);
    this._base = o.sensitivity === 'base' || o.sensitivity === 'accent';
    this._numeric = !!o.numeric;
    // `compare` is an own function closed over `self`, so it can be passed bare to `sort`.
    let self = this;
    this.compare = function (a, b) {
      let x = String(a);
      let y = String(b);
      if (self._base) {
        x = x.toLowerCase();
        y = y.toLowerCase();
      }
      // Compares the numbers the strings begin with, so `2 b` sorts before `10 a`. Equal numbers,
      // or a string without a leading number, fall through to the text comparison.
      if (self._numeric) {
        let nx = parseFloat(x);
        let ny = parseFloat(y);
        if (!isNaN(nx) && !isNaN(ny) && nx !== ny) return nx < ny ? -1 : 1;
      }
      // Letters are compared without case first, putting `a` before `B`; case then breaks ties,
      // with `A` before `a`. Under `_base` both strings are already lowercase, so that pair
      // compares as 0.
      let lx = x.toLowerCase();
      let ly = y.toLowerCase();
      if (lx !== ly) return lx < ly ? -1 : 1;
      return x < y ? -1 : x > y ? 1 : 0;
    };
  }
  Collator.prototype.resolvedOptions = function () {
    return {
      locale: this._locale,
      usage: 'sort',
      sensitivity: this._base ? 'base' : 'variant',
      numeric: this._numeric,
    };
  };
  Collator.supportedLocalesOf = function (l) {
    return canonicalLocales(l);
  };

  global.Intl = {
    Collator: Collator,
    NumberFormat: NumberFormat,
    DateTimeFormat: DateTimeFormat,
    getCanonicalLocales: canonicalLocales,
  };
  // As on a phone: these go through Intl.
  Date.prototype.toLocaleDateString = function (l, o) {
    // The defaults apply when no options are passed at all; `{ weekday: 'long' }` gives the
    // weekday alone.
    let opts = o || { year: 'numeric', month: 'numeric', day: 'numeric' };
    return new DateTimeFormat(l, opts).format(this);
  };
  Date.prototype.toLocaleTimeString = function (l, o) {
    let opts = o || { hour: 'numeric', minute: '2-digit', second: '2-digit' };
    return new DateTimeFormat(l, opts).format(this);
  };
  Number.prototype.toLocaleString = function (l, o) {
    return new NumberFormat(l, o).format(this);
  };
  String.prototype.localeCompare = function (that, l, o) {
    return new Collator(l, o).compare(String(this), that);
  };
})(globalThis);
