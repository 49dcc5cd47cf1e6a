import { PAGE_FONT_STACK } from '../routes/pageFonts';
import { BRIDGE_HELPERS, pageHead } from './pageParts';

/**
 * The service's attendance roulette page, hosted by the app's web-page host. It draws the
 * wheel from the service's tiers (GET /api/roulette-tiers; the built-in eight slices without
 * them), slice i at i × 360 / n degrees, and turns it to the `wheelRot` of the state the app
 * hands in, so the wheel stops on the prize the app was told. It shows what the state says
 * (turning, the day's spin done, the bonus offer, the result) and posts the page actions
 * "spin", "watch_ad", "close_result", "go_calendar", "go_back" and "open_rules".
 *
 * A spin the state says the app would refuse (one turning, the day's spin done with no bonus
 * due) is not posted: the page says why instead. Every text from the state is set as text,
 * never as markup.
 */
export const ROULETTE_PAGE = `${pageHead('출석 룰렛')}  html, body { margin: 0; height: 100%; background: #211736; color: #fff; font-family: ${PAGE_FONT_STACK}; }
  body { display: flex; flex-direction: column; align-items: center; }
  header { width: 100%; display: flex; align-items: center; justify-content: space-between; padding: 12px 16px; }
  header button { background: none; border: 0; color: #fff; font-size: 15px; padding: 6px; cursor: pointer; }
  h1 { font-size: 18px; margin: 0; }
  .lead { color: #cfc6ff; font-size: 14px; margin: 4px 0 18px; text-align: center; }
  .stage { position: relative; width: 300px; height: 300px; margin-top: 8px; }
  .pointer { position: absolute; left: 50%; top: -6px; transform: translateX(-50%); width: 0; height: 0;
    border-left: 14px solid transparent; border-right: 14px solid transparent; border-top: 26px solid #ffd24a; z-index: 2; }
  #wheel { width: 300px; height: 300px; border-radius: 50%; box-shadow: 0 0 0 8px #3a2a63; }
  #wheel.turning { transition: transform 2.5s cubic-bezier(0.16, 0.84, 0.3, 1); }
  .actions { margin-top: 28px; display: flex; flex-direction: column; align-items: center; gap: 12px; width: 100%; padding: 0 24px; }
  .primary { width: 100%; max-width: 320px; padding: 16px; border: 0; border-radius: 14px; font-size: 17px; font-weight: bold;
    background: linear-gradient(90deg, #7c58ff, #4a21f5); color: #fff; cursor: pointer; }
  .primary:disabled { background: #4b4068; color: #b7aed6; cursor: default; }
  .note { min-height: 20px; font-size: 14px; color: #ffd24a; text-align: center; }
  .link { background: none; border: 0; color: #cfc6ff; font-size: 14px; text-decoration: underline; cursor: pointer; }
  .cover { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.6); display: none; align-items: center; justify-content: center; z-index: 5; }
  .cover.open { display: flex; }
  .card { width: 280px; background: #fff; color: #131124; border-radius: 20px; padding: 24px; text-align: center; }
  .card h2 { margin: 0 0 8px; font-size: 20px; }
  .prize { font-size: 30px; font-weight: bold; color: #4a21f5; margin: 8px 0 20px; }
  .card .primary { margin-top: 8px; }
  .card .link { color: #5e6185; margin-top: 12px; }
</style>
</head>
<body>
<header>
  <button id="back" type="button" aria-label="뒤로">‹ 뒤로</button>
  <h1>출석 룰렛</h1>
  <button id="rules" type="button">규칙</button>
</header>
<p class="lead">매일 한 번 룰렛을 돌리고 TVR을 받아가세요</p>
<div class="stage">
  <div class="pointer"></div>
  <svg id="wheel" viewBox="0 0 300 300" role="img" aria-label="룰렛"></svg>
</div>
<div class="actions">
  <p id="note" class="note" role="status"></p>
  <button id="spin" class="primary" type="button">룰렛 돌리기</button>
  <button id="calendar" class="link" type="button">출석 달력 보기</button>
</div>
<div id="ad" class="cover" aria-hidden="true">
  <div class="card"><h2>광고 시청 중</h2><p><span id="ad-left">3</span>초 후 보너스 룰렛이 열려요</p></div>
</div>
<div id="result" class="cover" role="dialog" aria-label="룰렛 결과">
  <div class="card">
    <h2>축하해요!</h2>
    <p id="prize" class="prize"></p>
    <button id="result-ok" class="primary" type="button">확인</button>
    <button id="result-calendar" class="link" type="button">출석 달력 보기</button>
  </div>
</div>
<script>
  (function () {
    var BUILT_IN = [1000, 500, 100, 50, 10, 5, 3, 1];
    var COLORS = ['#7c58ff', '#4a21f5', '#9b7bff', '#5b36f7', '#b49cff', '#6a47ff', '#8a66ff', '#3f1bd8'];
    var state = {};
    var shownRot = null;
    var adRunning = false;
    var tiers = BUILT_IN;

${BRIDGE_HELPERS}
    function point(r, deg) {
      var a = (deg * Math.PI) / 180;
      return [150 + r * Math.sin(a), 150 - r * Math.cos(a)];
    }

    function drawWheel() {
      var svg = $('wheel');
      var ns = 'http://www.w3.org/2000/svg';
      while (svg.firstChild) svg.removeChild(svg.firstChild);
      var n = tiers.length;
      var step = 360 / n;
      for (var i = 0; i < n; i += 1) {
        var mid = i * step;
        var a = point(148, mid - step / 2);
        var b = point(148, mid + step / 2);
        var path = document.createElementNS(ns, 'path');
        path.setAttribute('d', 'M150 150 L' + a[0] + ' ' + a[1] + ' A148 148 0 ' + (step > 180 ? 1 : 0) + ' 1 ' + b[0] + ' ' + b[1] + ' Z');
        path.setAttribute('fill', COLORS[i % COLORS.length]);
        path.setAttribute('stroke', '#211736');
        path.setAttribute('stroke-width', '1');
        svg.appendChild(path);
        var at = point(104, mid);
        var label = document.createElementNS(ns, 'text');
        label.setAttribute('x', String(at[0]));
        label.setAttribute('y', String(at[1]));
        label.setAttribute('fill', '#fff');
        label.setAttribute('font-size', '17');
        label.setAttribute('font-weight', 'bold');
        label.setAttribute('text-anchor', 'middle');
        label.setAttribute('dominant-baseline', 'middle');
        label.setAttribute('transform', 'rotate(' + mid + ' ' + at[0] + ' ' + at[1] + ')');
        label.textContent = group(tiers[i]);
        svg.appendChild(label);
      }
    }

    /** Whether a bonus spin is due or on offer, as the app's store decides it. */
    function bonusDue() { return !!(state.checkedInToday && state.adRespinEnabled && state.adWatched && !state.bonusUsed); }
    function bonusOffer() { return !!(state.checkedInToday && state.adRespinEnabled && !state.adWatched && !state.bonusUsed); }

    function render() {
      var wheel = $('wheel');
      var rot = num(state.wheelRot);
      if (shownRot === null || rot < shownRot) wheel.classList.remove('turning');
      else if (rot !== shownRot) wheel.classList.add('turning');
      wheel.style.transform = 'rotate(' + rot + 'deg)';
      shownRot = rot;

      var spin = $('spin');
      var note = $('note');
      if (state.spinning) {
        spin.textContent = '룰렛이 돌아가는 중...';
        spin.disabled = true;
        note.textContent = '';
      } else if (bonusDue()) {
        spin.textContent = '보너스 룰렛 돌리기';
        spin.disabled = false;
        note.textContent = '광고 보상으로 한 번 더 돌릴 수 있어요';
      } else if (bonusOffer()) {
        spin.textContent = '광고 보고 한 번 더 돌리기';
        spin.disabled = adRunning;
        note.textContent = '오늘 출석 룰렛은 완료했어요';
      } else if (state.checkedInToday) {
        spin.textContent = '오늘 룰렛 완료';
        spin.disabled = true;
        note.textContent = '오늘은 이미 참여했어요. 내일 다시 도전해주세요!';
      } else {
        spin.textContent = '룰렛 돌리기';
        spin.disabled = false;
        note.textContent = '';
      }
      $('prize').textContent = group(state.spinRewardTvr) + ' TVR';
      $('result').classList.toggle('open', !!state.spinResultOpen && !state.spinning);
    }

    function watchAd() {
      adRunning = true;
      var left = 3;
      $('ad-left').textContent = String(left);
      $('ad').classList.add('open');
      render();
      var timer = setInterval(function () {
        left -= 1;
        $('ad-left').textContent = String(left);
        if (left > 0) return;
        clearInterval(timer);
        adRunning = false;
        $('ad').classList.remove('open');
        post({ type: 'watch_ad' });
        render();
      }, 1000);
    }

    $('spin').addEventListener('click', function () {
      if (state.spinning) return;
      if (bonusOffer()) { if (!adRunning) watchAd(); return; }
      if (state.checkedInToday && !bonusDue()) { render(); return; }
      post({ type: 'spin' });
    });
    $('back').addEventListener('click', function () { post({ type: 'go_back' }); });
    $('rules').addEventListener('click', function () { post({ type: 'open_rules' }); });
    $('calendar').addEventListener('click', function () { post({ type: 'go_calendar' }); });
    $('result-ok').addEventListener('click', function () { post({ type: 'close_result' }); });
    $('result-calendar').addEventListener('click', function () {
      post({ type: 'close_result' });
      post({ type: 'go_calendar', fromCheckIn: true });
    });

    window.__onTavrinoStateUpdate = function (next) {
      state = next && typeof next === 'object' ? next : {};
      render();
    };
    state = window.__TAVRINO_STATE__ && typeof window.__TAVRINO_STATE__ === 'object' ? window.__TAVRINO_STATE__ : {};
    drawWheel();
    render();

    fetch('/api/roulette-tiers', { headers: { Accept: 'application/json' } })
      .then(function (r) { return r.json(); })
      .then(function (body) {
        var list = body && Array.isArray(body.tiers) ? body.tiers.filter(function (t) { return typeof t === 'number' && isFinite(t); }) : [];
        if (list.length > 0 && list.length === body.tiers.length) { tiers = list; drawWheel(); }
      })
      .catch(function () { /* the built-in wheel stays */ });
  })();
</script>
</body>
</html>
`;
