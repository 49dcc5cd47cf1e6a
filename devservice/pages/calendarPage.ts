import { PAGE_FONT_STACK } from '../routes/pageFonts';
import { BRIDGE_HELPERS, pageHead } from './pageParts';

/**
 * The service's attendance calendar page, hosted by the app's web-page host. The app builds
 * the whole month (cells, markers, sums, tiers) and hands it in as the page state; the page
 * only draws it and posts "go_back" and "open_rules". Texts from the state are set as text,
 * and a colour is used only when it is a plain hex colour.
 */
export const CALENDAR_PAGE = `${pageHead('출석 달력')}  html, body { margin: 0; background: #f7f5fe; color: #131124; font-family: ${PAGE_FONT_STACK}; }
  header { display: flex; align-items: center; justify-content: space-between; padding: 12px 16px; }
  header button { background: none; border: 0; color: #131124; font-size: 15px; padding: 6px; cursor: pointer; }
  h1 { font-size: 18px; margin: 0; }
  main { padding: 0 16px 32px; }
  .card { background: #fff; border-radius: 16px; padding: 18px 16px; margin-top: 12px; }
  .streak { font-size: 22px; font-weight: bold; color: #4a21f5; margin: 0; }
  .sub { color: #5e6185; font-size: 14px; margin: 6px 0 0; }
  .month { font-size: 17px; font-weight: bold; margin: 0 0 12px; }
  .grid { display: grid; grid-template-columns: repeat(7, 1fr); gap: 6px; text-align: center; }
  .wd { font-size: 12px; color: #8b88a6; padding-bottom: 4px; }
  .cell { position: relative; min-height: 50px; border-radius: 10px; padding: 4px 0; font-size: 14px; }
  .cell .tvr { display: block; font-size: 10px; color: #12a56a; margin-top: 2px; }
  .attended { background: #f0ebff; color: #4a21f5; font-weight: bold; }
  .missed { color: #c2bfd2; }
  .future { color: #5e6185; }
  .today { outline: 2px solid #4a21f5; font-weight: bold; }
  .today.done { background: #4a21f5; color: #fff; }
  .today.done .tvr { color: #fff; }
  .ms { display: block; margin: 2px auto 0; width: 30px; border-radius: 8px; font-size: 10px; color: #fff; padding: 1px 0; border: 2px solid transparent; }
  .ms.pending { opacity: 0.55; }
  .sums div { display: flex; justify-content: space-between; padding: 6px 0; font-size: 15px; }
  .sums .total { border-top: 1px solid #f0eef8; margin-top: 6px; padding-top: 12px; font-weight: bold; }
  .tiers li { display: flex; justify-content: space-between; align-items: center; padding: 8px 0; font-size: 15px; }
  .tiers ul { list-style: none; margin: 0; padding: 0; }
  .dot { display: inline-block; width: 12px; height: 12px; border-radius: 50%; margin-right: 8px; border: 3px solid transparent; vertical-align: middle; }
  .granted { color: #12a56a; font-size: 13px; }
  .rules { display: block; margin: 20px auto 0; background: none; border: 0; color: #5e6185; text-decoration: underline; font-size: 14px; cursor: pointer; }
</style>
</head>
<body>
<header>
  <button id="back" type="button" aria-label="뒤로">‹ 뒤로</button>
  <h1>출석 달력</h1>
  <span style="width: 48px"></span>
</header>
<main>
  <section class="card">
    <p id="streak" class="streak"></p>
    <p id="next" class="sub"></p>
  </section>
  <section class="card">
    <p id="month" class="month"></p>
    <div id="grid" class="grid" role="grid"></div>
  </section>
  <section class="card sums">
    <div><span>이번 달 출석 보상</span><span id="month-daily"></span></div>
    <div><span>연속 출석 보너스</span><span id="month-bonus"></span></div>
    <div class="total"><span>이번 달 합계</span><span id="month-total"></span></div>
  </section>
  <section class="card tiers">
    <p class="month">연속 출석 보상</p>
    <ul id="tiers"></ul>
  </section>
  <button id="rules" class="rules" type="button">이벤트 공식 규칙 보기</button>
</main>
<script>
  (function () {
    var WEEK = ['월', '화', '수', '목', '금', '토', '일'];
${BRIDGE_HELPERS}
    function colour(v, fallback) { return typeof v === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(v) ? v : fallback; }
    function text(v) { return typeof v === 'string' ? v : ''; }
    function el(tag, cls, content) {
      var node = document.createElement(tag);
      if (cls) node.className = cls;
      if (content !== undefined) node.textContent = content;
      return node;
    }

    function render(state) {
      var s = state && typeof state === 'object' ? state : {};
      var streak = num(s.streak);
      var next = num(s.nextMs);
      $('streak').textContent = streak + '일 연속 출석 중';
      $('next').textContent = next > streak ? next + '일 연속까지 ' + (next - streak) + '일 남았어요' : '모든 연속 출석 보상에 도달했어요';
      $('month').textContent = text(s.monthLabel);
      $('month-daily').textContent = group(s.monthDaily) + ' TVR';
      $('month-bonus').textContent = group(s.monthBonus) + ' TVR';
      $('month-total').textContent = group(s.monthTotal) + ' TVR';

      var grid = $('grid');
      while (grid.firstChild) grid.removeChild(grid.firstChild);
      WEEK.forEach(function (d) { grid.appendChild(el('div', 'wd', d)); });
      var dayTvr = s.dayTvr && typeof s.dayTvr === 'object' ? s.dayTvr : {};
      (Array.isArray(s.cells) ? s.cells : []).forEach(function (c) {
        var cell = c && typeof c === 'object' ? c : {};
        var state = ['blank', 'today', 'attended', 'missed', 'future'].indexOf(cell.state) >= 0 ? cell.state : 'blank';
        var node = el('div', 'cell ' + state + (state === 'today' && cell.done ? ' done' : ''));
        node.setAttribute('role', 'gridcell');
        if (state !== 'blank') {
          var label = text(cell.label);
          node.setAttribute('data-day', label);
          node.appendChild(el('span', '', label));
          if (Object.prototype.hasOwnProperty.call(dayTvr, label)) node.appendChild(el('span', 'tvr', '+' + group(dayTvr[label])));
          if (cell.ms && typeof cell.ms === 'object') {
            var ms = el('span', 'ms' + (cell.ms.achieved ? '' : ' pending'), num(cell.ms.streak) + '일');
            ms.style.background = colour(cell.ms.color, '#ff8d28');
            ms.style.borderColor = colour(cell.ms.ring, '#ffb877');
            ms.title = num(cell.ms.streak) + '일 연속 +' + group(cell.ms.tvr) + ' TVR';
            node.appendChild(ms);
          }
        }
        grid.appendChild(node);
      });

      var list = $('tiers');
      while (list.firstChild) list.removeChild(list.firstChild);
      (Array.isArray(s.msTiers) ? s.msTiers : []).forEach(function (t) {
        var tier = t && typeof t === 'object' ? t : {};
        var li = el('li');
        var name = el('span');
        var dot = el('span', 'dot');
        dot.style.background = colour(tier.color, '#ff8d28');
        dot.style.borderColor = colour(tier.ring, '#ffb877');
        name.appendChild(dot);
        name.appendChild(document.createTextNode(num(tier.streak) + '일 연속 출석'));
        li.appendChild(name);
        li.appendChild(el('span', tier.granted ? 'granted' : '', tier.granted ? '+' + group(tier.tvr) + ' TVR 지급 완료' : '+' + group(tier.tvr) + ' TVR'));
        list.appendChild(li);
      });
    }

    $('back').addEventListener('click', function () { post({ type: 'go_back' }); });
    $('rules').addEventListener('click', function () { post({ type: 'open_rules' }); });
    window.__onTavrinoStateUpdate = render;
    render(window.__TAVRINO_STATE__);
  })();
</script>
</body>
</html>
`;
