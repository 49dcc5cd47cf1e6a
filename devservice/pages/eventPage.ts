import { PAGE_FONT_STACK } from '../routes/pageFonts';
import { BRIDGE_HELPERS, pageHead } from './pageParts';

/**
 * The service's page of one event ("/event-pages/event/<id>", "default" for the app's built-in
 * event), hosted by the app's web-page host. Everything it shows comes from the state the app
 * hands in: title, period, body text and picture, the reward, steps and notice sections (a text,
 * or a list of texts or of objects with `title` / `text`), whether the wallet joined and
 * whether a join runs. It posts "join_event" from its button and "open_rules" from its rules
 * link. An event the app could not find (`notFound`) shows only that it cannot be found, with
 * no button; an ended event shows its content with the button switched off. Every text from
 * the state is set as text, never as markup, and a picture is used only from a web address or
 * a path of the service.
 */
export const EVENT_PAGE = `${pageHead('이벤트')}  html, body { margin: 0; background: #f5f3ff; color: #131124; font-family: ${PAGE_FONT_STACK}; }
  main { padding: 16px 16px 120px; }
  .card { background: #fff; border-radius: 16px; padding: 18px 16px; margin-bottom: 12px; }
  h1 { font-size: 20px; margin: 0 0 6px; line-height: 1.35; }
  .period { color: #8b88a6; font-size: 14px; margin: 0; }
  .status { display: none; margin: 10px 0 0; color: #12a56a; font-size: 14px; font-weight: bold; }
  .status.on { display: block; }
  .ended { display: none; margin: 10px 0 0; color: #8b88a6; font-size: 14px; font-weight: bold; }
  .ended.on { display: block; }
  img { display: block; width: 100%; border-radius: 12px; margin-bottom: 12px; }
  .body { font-size: 15px; line-height: 1.6; margin: 0; white-space: pre-wrap; }
  h2 { font-size: 16px; margin: 0 0 8px; }
  ul { margin: 0; padding-left: 20px; font-size: 14px; line-height: 1.6; color: #5e6185; }
  .section p { margin: 0; font-size: 14px; line-height: 1.6; color: #5e6185; white-space: pre-wrap; }
  .rules { display: block; margin: 8px auto 0; background: none; border: 0; color: #5e6185; text-decoration: underline; font-size: 14px; cursor: pointer; }
  .bar { position: fixed; left: 0; right: 0; bottom: 0; padding: 12px 16px 16px; background: #f5f3ff; }
  .join { width: 100%; padding: 16px; border: 0; border-radius: 14px; font-size: 17px; font-weight: bold;
    background: linear-gradient(90deg, #7c58ff, #4a21f5); color: #fff; cursor: pointer; }
  .join:disabled { background: #d6d2e6; color: #8b88a6; cursor: default; }
  .missing { text-align: center; padding: 80px 24px; }
  .missing h1 { font-size: 18px; }
  .missing p { color: #5e6185; font-size: 14px; margin: 0; }
  [hidden] { display: none !important; }
</style>
</head>
<body>
<main id="content">
  <section class="card">
    <h1 id="title"></h1>
    <p id="period" class="period"></p>
    <p id="status" class="status" role="status">참여 신청 완료</p>
    <p id="ended" class="ended">종료된 이벤트예요</p>
  </section>
  <section class="card">
    <img id="picture" alt="" hidden>
    <p id="body" class="body"></p>
  </section>
  <section id="reward" class="card section" hidden><h2>리워드</h2><div></div></section>
  <section id="steps" class="card section" hidden><h2>참여 방법</h2><div></div></section>
  <section id="notice" class="card section" hidden><h2>유의사항</h2><div></div></section>
  <button id="rules" class="rules" type="button">이벤트 공식 규칙 보기</button>
</main>
<div id="missing" class="missing" hidden>
  <h1>이벤트를 찾을 수 없어요</h1>
  <p>종료되었거나 없는 이벤트예요.</p>
</div>
<div id="bar" class="bar"><button id="join" class="join" type="button">참여하기</button></div>
<script>
  (function () {
${BRIDGE_HELPERS}
    function text(v) { return typeof v === 'string' ? v : ''; }
    function itemText(item) {
      if (typeof item === 'string') return item;
      if (item && typeof item === 'object') return [text(item.title), text(item.text)].filter(Boolean).join(' · ');
      return '';
    }
    function fill(id, value) {
      var section = $(id);
      var box = section.querySelector('div');
      while (box.firstChild) box.removeChild(box.firstChild);
      var shown = false;
      if (typeof value === 'string' && value !== '') {
        var p = document.createElement('p');
        p.textContent = value;
        box.appendChild(p);
        shown = true;
      } else if (Array.isArray(value)) {
        var list = document.createElement('ul');
        value.map(itemText).filter(Boolean).forEach(function (t) {
          var li = document.createElement('li');
          li.textContent = t;
          list.appendChild(li);
          shown = true;
        });
        box.appendChild(list);
      }
      section.hidden = !shown;
    }
    function picture(v) {
      return typeof v === 'string' && (/^https?:\\/\\//i.test(v) || /^\\/[^\\/]/.test(v)) ? v : '';
    }

    function render(state) {
      var s = state && typeof state === 'object' ? state : {};
      var missing = s.notFound === true;
      $('content').hidden = missing;
      $('missing').hidden = !missing;
      $('bar').hidden = missing;
      $('title').textContent = text(s.title);
      $('period').textContent = text(s.period);
      $('body').textContent = text(s.bodyText);
      var src = picture(s.bodyImageUrl);
      $('picture').hidden = src === '';
      if (src !== '' && $('picture').getAttribute('src') !== src) $('picture').setAttribute('src', src);
      fill('reward', s.reward);
      fill('steps', s.steps);
      fill('notice', s.notice);
      $('status').className = 'status' + (s.joined === true ? ' on' : '');
      $('ended').className = 'ended' + (s.ended === true ? ' on' : '');
      var join = $('join');
      join.disabled = s.joining === true || s.ended === true;
      join.textContent = s.ended === true ? '종료된 이벤트' : s.joining === true ? '참여 신청 중...' : s.joined === true ? '다시 참여하기' : '참여하기';
    }

    $('join').addEventListener('click', function () { post({ type: 'join_event' }); });
    $('rules').addEventListener('click', function () { post({ type: 'open_rules' }); });
    window.__onTavrinoStateUpdate = render;
    render(window.__TAVRINO_STATE__);
  })();
</script>
</body>
</html>
`;
