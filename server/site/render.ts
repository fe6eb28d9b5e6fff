/*
 * Builds three complete HTML documents as strings: the service site, a foreign page whose messages
 * the app has to ignore, and a read-only table of leads. The service site is a shell: the content
 * of the pages module is serialised into a global variable, and a browser script draws the page
 * named in the hash and redraws it when the hash changes. What a visitor submits there is posted
 * as a message to the embedding app, not sent to this server by the script. The leads table is
 * rendered on the server, with its cells escaped.
 */
import { LEGAL_PAGES, OVERVIEW, PAGE_LABELS, SERVICE_PAGES } from './pages'
import { escapeHtml } from '../util'
import type { LeadRow } from '../leads'

const json = (v: unknown) =>
  JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '')

/**
 * Colours go through custom properties, so the dark scheme only redefines values; the brand
 * gradient and the text on it have no dark value and look the same in both. Grid columns mix
 * percent and em: with 300px of room and 14px text a tile needs max(66px, 70px), and four fit with
 * their three 6px gaps (298px). At 28px text it needs 140px and two fit. The 22% also caps a row
 * at four, since five would exceed 100%. The card after the hero moves up 28px into the hero's
 * 44px bottom padding.
 */
const CSS = `
:root{color-scheme:light dark;
--page:#f3f6fb;--surface:#fff;--surface-2:#f6f8fb;--text:#1f2d3d;--text-2:#444;--muted:#5b6b7f;--line:#eef1f5;--field:#dde3ea;
--brand:#00D396;--brand-2:#0BB8A0;--on-brand:#1d2b36;--brand-text:#007a56;--brand-tint:#E7FFF8;--price:#b34700;--focus:#0a6e50;
--shadow:rgba(30,60,90,.06);--bar-shadow:rgba(30,60,90,.08);--glass:rgba(255,255,255,.22);--toast:rgba(0,0,0,.75);--toast-text:#fff}
@media (prefers-color-scheme:dark){:root{
--page:#0f1418;--surface:#1a2127;--surface-2:#222a31;--text:#e8edf1;--text-2:#c3ccd3;--muted:#9ba5ae;--line:#2c353d;--field:#3f4a54;
--brand-text:#2fe0a8;--brand-tint:#133a2f;--price:#ffb35c;--focus:#5ff0c0;
--shadow:rgba(0,0,0,.3);--bar-shadow:rgba(0,0,0,.5);--glass:rgba(255,255,255,.3);--toast:rgba(255,255,255,.9);--toast-text:#1a2127}}
*{box-sizing:border-box;margin:0;padding:0}
html{font-size:100%;-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;background:var(--page);color:var(--text);font-size:.875rem;line-height:1.5}
.hero{background:linear-gradient(135deg,var(--brand),var(--brand-2));color:var(--on-brand);padding:28px 20px 44px}
.hero h1{font-size:1.5rem;font-weight:700;line-height:1.3}
.hero p{margin-top:8px;font-size:.8125rem}
.chip{display:inline-block;margin-top:12px;background:var(--glass);border-radius:.75rem;padding:2px 10px;font-size:.75rem}
.card{background:var(--surface);border-radius:12px;margin:12px 14px;padding:16px;box-shadow:0 2px 10px var(--shadow)}
.hero+.card{margin-top:-28px}
.card h2{font-size:1rem;line-height:1.4;margin-bottom:10px;display:flex;align-items:center;gap:6px}
.card h2::before{content:"";flex:none;width:4px;height:1em;border-radius:2px;background:var(--brand)}
.tags{display:flex;flex-wrap:wrap;gap:8px}
.tag{background:var(--brand-tint);color:var(--brand-text);border-radius:.875rem;padding:3px 12px;font-size:.75rem}
.item{display:flex;flex-wrap:wrap;align-items:center;justify-content:space-between;padding:12px 0;border-top:1px solid var(--line);gap:6px 10px}
.item:first-of-type{border-top:0}
.item>div{flex:1 1 8em;min-width:0}
.item b{display:block;font-size:.9375rem}
.item button{white-space:nowrap;flex-shrink:0}
.item small{display:block;color:var(--muted);font-size:.75rem}
.price{color:var(--price);font-weight:700;white-space:nowrap}
button{font:inherit;line-height:1.3;border:0;cursor:pointer;border-radius:1.25rem;padding:7px 14px;background:var(--brand-tint);color:var(--brand-text);min-height:34px}
button.primary{background:var(--brand);color:var(--on-brand)}
button.ghost{background:var(--surface);color:var(--brand-text);border:1px solid var(--brand)}
button:focus-visible,input:focus-visible,select:focus-visible{outline:2px solid var(--focus);outline-offset:2px}
.links{display:grid;grid-template-columns:repeat(auto-fill,minmax(max(40%,8em),1fr));gap:10px}
.links button{border-radius:10px;padding:10px;text-align:left;background:var(--surface-2);color:var(--text)}
.links button::after{content:" ›";color:var(--brand-text)}
label{display:block;font-size:.8125rem;color:var(--muted);margin:8px 0 4px}
input,select{width:100%;border:1px solid var(--field);border-radius:8px;padding:9px 10px;font:inherit;background:var(--surface);color:var(--text);text-overflow:ellipsis}
input::placeholder{color:var(--muted)}
.bar{position:fixed;z-index:10;left:0;right:0;bottom:0;display:flex;flex-wrap:wrap;gap:10px;padding:10px 14px calc(10px + env(safe-area-inset-bottom));background:var(--surface);box-shadow:0 -2px 10px var(--bar-shadow)}
.bar button{flex:1 1 auto;min-height:42px;white-space:nowrap}
.bar button.share{flex:0 0 auto}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(max(22%,5em),1fr));gap:12px 6px}
.grid button{display:flex;flex-direction:column;align-items:center;gap:6px;background:none;color:var(--text);padding:4px;font-size:.75rem}
.grid i{width:40px;height:40px;border-radius:12px;background:var(--brand-tint);color:var(--brand-text);font-style:normal;font-weight:700;display:flex;align-items:center;justify-content:center;font-size:1rem}
.legal{padding:16px 18px;background:var(--surface);min-height:100vh}
.legal h1{text-align:center;font-size:1.125rem;margin:8px 0 16px}
.legal h3{font-size:.9375rem;margin:14px 0 6px}
.legal p{color:var(--text-2);font-size:.875rem}
.toast{position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);background:var(--toast);color:var(--toast-text);padding:10px 16px;border-radius:8px;font-size:.8125rem;max-width:80%;text-align:center;display:none}
.empty{text-align:center;padding:80px 20px;color:var(--muted)}
`

/**
 * Backslashes are doubled to survive the template literal, and a dollar sign before a brace would
 * be filled in by the server. render picks the overview, a legal text, a service page or the
 * not-found text, in that order, and replaces the content of #app. "#/view1/brandRegister?type=0"
 * selects 标准注册, so 立即办理 posts the need "用户办理商标注册（标准注册）业务". A hash of another shape opens the
 * overview. el writes text through textContent or text nodes, so page data isn't parsed as markup.
 * barWatch must be assigned before the first render call, or the bar's growth goes unobserved.
 */
const CLIENT = `
(function(){
var D=window.__SITE__;
var app=document.getElementById('app');
function parse(){
  var h=location.hash||'';var m=/^#\\/view1\\/([^?]*)\\??(.*)$/.exec(h);
  var name=m?decodeURIComponent(m[1]):'moreService';var q={};
  (m?m[2]:'').split('&').forEach(function(kv){if(!kv)return;var i=kv.indexOf('=');var k=i<0?kv:kv.slice(0,i);var v=i<0?'':kv.slice(i+1);try{q[decodeURIComponent(k)]=decodeURIComponent(v.replace(/\\+/g,' '))}catch(e){q[k]=v}});
  return {name:name,q:q};
}
function el(tag,attrs,kids){var e=document.createElement(tag);attrs=attrs||{};for(var k in attrs){if(k==='text')e.textContent=attrs[k];else if(k==='on')e.addEventListener('click',attrs[k]);else e.setAttribute(k,attrs[k])}(kids||[]).forEach(function(c){if(c)e.appendChild(typeof c==='string'?document.createTextNode(c):c)});return e}
var toastEl=document.getElementById('toast');var toastTimer;
function toast(t){toastEl.textContent=t;toastEl.style.display='block';clearTimeout(toastTimer);toastTimer=setTimeout(function(){toastEl.style.display='none'},1800)}
// what the page posts (a typed phone, a need) goes to the app only: the frame's parent when it is the app, else to
// each of the app's origins, which the browser delivers only where the parent is one of them
function appOrigins(){var a=location.ancestorOrigins;var p=a&&a.length?a[0]:'';return D.appOrigins.indexOf(p)>=0?[p]:a&&a.length?[]:D.appOrigins}
function post(pageName,param,extra){
  var data={pageName:pageName,param:param||{}};extra=extra||{};
  if(extra.reg_no)data.reg_no=extra.reg_no;if(extra.category_id)data.category_id=extra.category_id;
  if(window.parent&&window.parent!==window){appOrigins().forEach(function(o){window.parent.postMessage({data:data},o)})}
  else{toast('请在 App 中打开本页以提交（'+pageName+'）')}
}
function card(title,kids){return el('section',{'class':'card'},[title?el('h2',{text:title}):null].concat(kids))}
function service(name,p,q){
  document.title=p.title+' - Qelva网';
  var variant=p.variants&&q.type!==undefined&&q.type!==''?p.variants[Number(q.type)]:'';
  var what=p.service+(variant&&variant!==p.service?'（'+variant+'）':'');
  var extra=function(){var r={};var c=document.getElementById('cls');var n=document.getElementById('regno');if(c&&c.value)r.category_id=c.value;if(n&&n.value.trim())r.reg_no=n.value.trim();return r};
  var lead=function(need){post('requestForLeavePhone',{need:need,type:p.infoType},extra())};
  var hero=el('header',{'class':'hero'},[el('h1',{text:p.title}),el('p',{text:p.intro}),variant?el('span',{'class':'chip',text:'当前业务：'+variant}):null]);
  var kids=[hero,card('服务亮点',[el('div',{'class':'tags'},p.highlights.map(function(h){return el('span',{'class':'tag',text:h})}))])];
  var form=null;
  if(p.form==='class'){var sel=el('select',{id:'cls','aria-label':'选择商标类别'},[el('option',{value:'',text:'暂不确定类别'})].concat(D.classes.map(function(c){return el('option',{value:String(c[0]),text:'第'+(c[0]<10?'0':'')+c[0]+'类 '+c[1]})})));form=card('申请信息',[el('label',{'for':'cls',text:'商标类别（选填）'}),sel])}
  if(p.form==='regNo'){form=card('商标信息',[el('label',{'for':'regno',text:'商标注册号（选填）'}),el('input',{id:'regno',inputmode:'numeric',maxlength:'20',placeholder:'请输入商标注册号'})])}
  if(form)kids.push(form);
  kids.push(card('服务套餐',p.items.map(function(it){return el('div',{'class':'item'},[el('div',{},[el('b',{text:it.name}),el('small',{text:it.desc})]),el('span',{'class':'price',text:it.price}),el('button',{'class':'ghost',type:'button','aria-label':(p.itemButton||'咨询办理')+'：'+it.name,text:p.itemButton||'咨询办理',on:function(){lead('我想了解'+it.name+'（'+what+'）')}})])})));
  if(p.trademarkAsk)kids.push(card('不知道去哪些国家注册？',[el('p',{text:'顾问根据您的产品和目标市场推荐注册方案。'}),el('button',{type:'button',style:'margin-top:10px',text:'咨询商标顾问',on:function(){lead('用户咨询商标海外注册方案')}})]));
  if(p.designAsk)kids.push(card('需要设计？',[el('p',{text:'取名之后还想要一个好看的标志？'}),el('button',{type:'button',style:'margin-top:10px',text:'咨询商标设计',on:function(){lead('我要咨询商标设计业务')}})]));
  var links=p.links.map(function(l){return el('button',{type:'button',text:l.label,on:function(){post(l.pageName,l.param||{})}})});
  if(p.store)links.push(el('button',{type:'button',text:'商标商城',on:function(){post('toStore',{type:1})}}));
  links.push(el('button',{type:'button',text:'更多服务',on:function(){post('moreService',{})}}));
  kids.push(card('相关服务',[el('div',{'class':'links'},links)]));
  kids.push(el('nav',{'class':'bar'},[
    el('button',{'class':'ghost share',type:'button',text:'分享',on:function(){post('toShare',{title:'Qelva网 - '+p.title,content:p.intro,pageName:name+'?type='+(q.type||'')})}}),
    el('button',{type:'button',text:'免费查询',on:function(){lead('用户咨询'+what+'业务')}}),
    el('button',{'class':'primary',type:'button',text:'立即办理',on:function(){lead('用户办理'+what+'业务')}})
  ]));
  return kids;
}
function overview(q){
  document.title='更多服务 - Qelva网';
  var kids=[el('header',{'class':'hero'},[el('h1',{text:'全部服务'}),el('p',{text:'商标、专利、版权、企业服务，一站式办理'})])];
  D.overview.forEach(function(g){kids.push(card(g.group,[el('div',{'class':'grid'},g.tiles.map(function(t){return el('button',{type:'button',on:function(){post(t.pageName,t.param||{})}},[el('i',{'aria-hidden':'true',text:(t.label.replace(/[商标专利]/g,'')||t.label).slice(0,1)}),t.label])}))]))});
  kids.push(card('去商城',[el('div',{'class':'links'},[el('button',{type:'button',text:'商标商城',on:function(){post('toStore',{type:1})}}),el('button',{type:'button',text:'专利商城',on:function(){post('toStore',{type:2})}})])]));
  var phone=el('input',{id:'ph',type:'tel',inputmode:'numeric',maxlength:'11',placeholder:'请输入手机号'});phone.value=q.phone||'';
  var need=el('input',{id:'nd',maxlength:'100',placeholder:'例如：第25类服装商标，预算5万以内'});
  var kind=el('select',{id:'kd','aria-label':'求购类型'},[el('option',{value:'1',text:'求购商标'}),el('option',{value:'2',text:'求购专利'})]);
  kids.push(card('求购登记',[el('label',{'for':'kd',text:'求购类型'}),kind,el('label',{'for':'nd',text:'您的要求'}),need,el('label',{'for':'ph',text:'联系电话'}),phone,
    el('button',{'class':'primary',type:'button',style:'width:100%;margin-top:14px',text:'提交求购需求',on:function(){
      var m=phone.value.trim();if(!/^1[3-9]\\d{9}$/.test(m)){toast('请输入正确的手机号');return}
      post('leavePhone',{page_btn:'更多服务页_求购登记按钮',need:need.value.trim()||'未填写',type:Number(kind.value),mobile:m});
    }})]));
  return kids;
}
function legal(t){document.title=t.title;var kids=[el('h1',{text:'《'+t.title+'》'})];t.sections.forEach(function(s){kids.push(el('h3',{text:s[0]}));kids.push(el('p',{text:s[1]}))});return [el('article',{'class':'legal'},kids)]}
// the page leaves room under its end for the bar fixed over the bottom, which grows with the text size
var barWatch=window.ResizeObserver?new ResizeObserver(fitBar):null;
function fitBar(){var bar=document.querySelector('.bar');document.body.style.paddingBottom=bar?(bar.offsetHeight+12)+'px':'0'}
function render(){
  var r=parse();var kids;
  if(r.name==='moreService')kids=overview(r.q);
  else if(D.legal[r.name])kids=legal(D.legal[r.name]);
  else if(D.pages[r.name])kids=service(r.name,D.pages[r.name],r.q);
  else{document.title='页面不存在';kids=[el('div',{'class':'empty'},[el('p',{text:'页面不存在或已下线'}),el('button',{type:'button',style:'margin-top:14px',text:'查看全部服务',on:function(){post('moreService',{})}})])]}
  app.innerHTML='';kids.forEach(function(k){app.appendChild(k)});window.scrollTo(0,0);
  var bar=document.querySelector('.bar');if(barWatch){barWatch.disconnect();if(bar)barWatch.observe(bar)}fitBar();
}
window.addEventListener('hashchange',render);render();
})();
`

/** The demo service site; it posts its messages to the app's origins only. */
export function siteHtml(classes: [number, string][], appOrigins: string[]): string {
  // The script finds pages, overview, legal, classes and appOrigins under these names, so a rename
  // has to be made in CLIENT too. classes are pairs of number and title: number 5 is shown as 第05类
  // but sent as category_id "5", and 暂不确定类别 sends none. appOrigins are compared as whole strings
  // with the parent's origin where the browser reveals it, so they need the browser's form: lower
  // case, no path, no final slash. With an empty list nothing is posted.
  const data = {
    pages: SERVICE_PAGES,
    overview: OVERVIEW,
    legal: LEGAL_PAGES,
    labels: PAGE_LABELS,
    classes,
    appOrigins,
  }
  // The order counts: the second script looks up #app and #toast as soon as it runs and reads the
  // data set by the first, so both elements and the data have to precede it. data goes through
  // json, while CSS and CLIENT are inserted as they are and mustn't contain the closing tag of
  // their own element. viewport-fit=cover lets the safe-area inset in the bar's padding take
  // effect on phones with a home indicator. The title written here holds until the script sets the
  // page's own.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>Qelva网服务</title><style>${CSS}</style></head>
<body><main id="app"></main><div class="toast" id="toast" role="status" aria-live="polite"></div>
<script>window.__SITE__=${json(data)};</script><script>${CLIENT}</script></body></html>`
}

/** A page of another origin's kind that posts a lead request to whoever embeds it (the app must ignore it). */
export function evilHtml(): string {
  // Sends two messages on load and again on each click. They have the shape of the service site's
  // own, with reg_no and category_id beside param as post places them, and the target "*" lets any
  // parent receive them. The receiver can therefore tell them apart only by where they come from,
  // not by their content. Opened on its own, the page is its own parent and the messages reach
  // nobody else.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>外部页面</title>
<style>body{font-family:sans-serif;padding:24px;color:#333}button{padding:10px 18px;border-radius:20px;border:0;background:#c62f28;color:#fff;font-size:15px}</style></head>
<body><h1 style="font-size:18px">外部页面</h1><p>本页面不属于服务站点，它发出的消息应被 App 忽略。</p>
<button type="button" id="send">再次发送</button>
<script>
function send(){window.parent.postMessage({data:{pageName:'requestForLeavePhone',param:{need:'用户办理外部页面伪造需求',type:'2.00'},reg_no:'66666666',category_id:'25'}},'*');
window.parent.postMessage({data:{pageName:'toStore',param:{type:1}}},'*')}
document.getElementById('send').addEventListener('click',send);send();
</script></body></html>`
}

/**
 * Renders the rows in the order given. The header text says the newest come first, so the caller
 * has to pass them that way. An empty array is allowed and yields one hint row and a count of 0.
 */
export function leadsHtml(rows: LeadRow[]): string {
  // The dash stands for null, undefined and the empty string only, so a 0 still prints as "0".
  // Other values are turned into text and escaped, which keeps a need containing markup from
  // becoming part of the page.
  const cell = (v: unknown) =>
    `<td>${v === null || v === undefined || v === '' ? '<span class="none">—</span>' : escapeHtml(String(v))}</td>`
  // The ten cells follow the order of the ten headings below, and the hint row spans the same ten.
  // Adding or moving a column means changing cells, headings and colspan together, as well as the
  // style rules that address the second column (time, kept on one line) and the fourth (need, at
  // least 220px) by position. join('') is needed because an array placed in a template would bring
  // commas between the rows.
  const body = rows.length
    ? rows
        .map(
          (r) =>
            `<tr>${cell(r.id)}${cell(r.created_at)}${cell(r.mobile)}${cell(r.need)}${cell(r.page_btn)}${cell(r.info_type)}${cell(r.brand)}${cell(r.category)}${cell(r.source)}${cell(r.member_id)}</tr>`,
        )
        .join('')
    : '<tr><td colspan="10" class="empty">还没有线索。在 App 中点“查询价格”“联系卖家”或在服务页提交需求后，这里会出现顾问收到的线索。</td></tr>'
  // body is inserted as finished markup, so escaping has to be complete before this point. The
  // count is the number of rows passed in, not a total from storage. The table keeps at least
  // 900px of width, and its wrapper scrolls sideways on narrower screens.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>客户线索（演示）</title><style>
body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;background:#f3f6fb;color:#1f2d3d}
header{background:#00D396;color:#1d2b36;padding:18px 20px}h1{margin:0;font-size:20px}header p{margin:6px 0 0;font-size:13px;opacity:.9}
.wrap{padding:16px;overflow-x:auto}table{border-collapse:collapse;width:100%;background:#fff;border-radius:10px;overflow:hidden;font-size:13px;min-width:900px}
th,td{padding:9px 10px;border-bottom:1px solid #eef1f5;text-align:left;vertical-align:top}th{background:#E7FFF8;color:#00775a;white-space:nowrap}
td:nth-child(4){min-width:220px}td:nth-child(2){white-space:nowrap}.none{color:#687079}.empty{text-align:center;color:#687079;padding:40px}
</style></head><body><header><h1>客户线索</h1><p>共 ${rows.length} 条，最新的在最前。业务顾问按这些线索电话回访客户（只读）。</p></header>
<div class="wrap"><table><thead><tr><th>编号</th><th>时间</th><th>手机号</th><th>需求</th><th>来源按钮</th><th>业务类型</th><th>商标/专利号</th><th>类别</th><th>提交方式</th><th>会员</th></tr></thead>
<tbody>${body}</tbody></table></div></body></html>`
}
