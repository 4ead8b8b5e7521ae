/**
 * The texts of the partner-sharing question, per interface language. They are content delivered
 * with the translations, not dictionary entries.
 */
export type AdjustPrivacyCopy = {
  title: string;
  /**
   * Has to name Adjust, Orvia, Meta, Google and the Me tab in each language, since it tells people
   * who receives the data and where to change their mind.
   */
  body: string;
  allow: string;
  /**
   * Must differ from allow, or the two answers could not be told apart.
   */
  deny: string;
  /**
   * Sends people to the Me tab, so it repeats that tab's label in the same language.
   */
  error: string;
};

/**
 * Doubles as the fallback, returned as the same object for en and for unknown codes.
 */
const ENGLISH: AdjustPrivacyCopy = {
  title: 'Ad measurement sharing',
  body: 'Allow Adjust to share app activity, such as installs and registrations, with configured advertising partners including Meta and Google to measure ads? You can decline and keep using Orvia, or change this in Me at any time. This does not share your email or payment details.',
  allow: 'Allow',
  deny: 'Do not allow',
  error: 'Your choice could not be saved. Please try again in Me.',
};

/**
 * The tab is quoted as "ฉัน" in body and error; renaming it in the dictionary means changing both.
 */
const THAI: AdjustPrivacyCopy = {
  title: 'การแชร์ข้อมูลเพื่อวัดผลโฆษณา',
  body: 'อนุญาตให้ Adjust แชร์กิจกรรมในแอป เช่น การติดตั้งและการลงทะเบียน กับพาร์ทเนอร์โฆษณาที่กำหนดไว้ รวมถึง Meta และ Google เพื่อวัดผลโฆษณาหรือไม่ คุณปฏิเสธและใช้ Orvia ต่อได้ หรือเปลี่ยนการตั้งค่านี้ในแท็บ "ฉัน" ได้ทุกเมื่อ การตั้งค่านี้ไม่แชร์อีเมลหรือข้อมูลการชำระเงินของคุณ',
  allow: 'อนุญาต',
  deny: 'ไม่อนุญาต',
  error: 'บันทึกตัวเลือกของคุณไม่ได้ โปรดลองอีกครั้งในแท็บ "ฉัน"',
};

/**
 * Calls the tab Saya in body and error, which has to equal the dictionary's label.
 */
const INDONESIAN: AdjustPrivacyCopy = {
  title: 'Berbagi data pengukuran iklan',
  body: 'Izinkan Adjust membagikan aktivitas aplikasi, seperti pemasangan dan pendaftaran, kepada mitra iklan yang dikonfigurasi, termasuk Meta dan Google, untuk mengukur iklan? Anda dapat menolak dan tetap menggunakan Orvia, atau mengubahnya kapan saja di tab Saya. Ini tidak membagikan email atau detail pembayaran Anda.',
  allow: 'Izinkan',
  deny: 'Jangan izinkan',
  error: 'Pilihan Anda tidak dapat disimpan. Silakan coba lagi di tab Saya.',
};

/**
 * The capital in Tôi belongs to the tab's label; a lower-case tôi would no longer match it.
 */
const VIETNAMESE: AdjustPrivacyCopy = {
  title: 'Chia sẻ dữ liệu đo lường quảng cáo',
  body: 'Cho phép Adjust chia sẻ hoạt động trong ứng dụng, chẳng hạn như lượt cài đặt và đăng ký, với các đối tác quảng cáo đã được thiết lập, bao gồm Meta và Google, để đo lường quảng cáo? Bạn có thể từ chối và tiếp tục dùng Orvia, hoặc thay đổi lựa chọn này trong thẻ Tôi bất cứ lúc nào. Việc này không chia sẻ email hay thông tin thanh toán của bạn.',
  allow: 'Cho phép',
  deny: 'Không cho phép',
  error: 'Không thể lưu lựa chọn của bạn. Vui lòng thử lại trong thẻ Tôi.',
};

/**
 * Ako stands for the tab in two places, body and error.
 */
const FILIPINO: AdjustPrivacyCopy = {
  title: 'Pagbabahagi para sa pagsukat ng ad',
  body: 'Payagan ang Adjust na ibahagi ang aktibidad sa app, gaya ng mga pag-install at pagrehistro, sa mga naka-configure na advertising partner kabilang ang Meta at Google para masukat ang mga ad? Puwede kang tumanggi at patuloy na gamitin ang Orvia, o baguhin ito sa tab na Ako anumang oras. Hindi nito ibinabahagi ang iyong email o mga detalye ng pagbabayad.',
  allow: 'Payagan',
  deny: 'Huwag payagan',
  error: 'Hindi na-save ang iyong pinili. Pakisubukang muli sa tab na Ako.',
};

/**
 * Corner brackets set off 我的, the tab's label, from the sentence around it.
 */
const TRADITIONAL_CHINESE: AdjustPrivacyCopy = {
  title: '廣告成效評估資料分享',
  body: '是否允許 Adjust 與已設定的廣告合作夥伴（包括 Meta 和 Google）分享 App 活動（例如安裝與註冊），以評估廣告成效？你可以拒絕並繼續使用 Orvia，也可以隨時在「我的」分頁中變更此設定。這不會分享你的電子郵件或付款資訊。',
  allow: '允許',
  deny: '不允許',
  error: '無法儲存你的選擇，請到「我的」分頁再試一次。',
};

const SIMPLIFIED_CHINESE: AdjustPrivacyCopy = {
  title: '广告效果衡量数据共享',
  body: '是否允许 Adjust 与已配置的广告合作伙伴（包括 Meta 和 Google）共享应用活动（例如安装和注册），以衡量广告效果？你可以拒绝并继续使用 Orvia，也可以随时在“我的”页面中更改此设置。这不会共享你的电子邮箱或付款信息。',
  allow: '允许',
  deny: '不允许',
  error: '无法保存你的选择，请到“我的”页面重试。',
};

/**
 * Keys are the interface language codes, spelt exactly; a new language needs a row here or it
 * shows English.
 */
const COPIES: Readonly<Record<string, AdjustPrivacyCopy>> = {
  en: ENGLISH,
  th: THAI,
  id: INDONESIAN,
  vi: VIETNAMESE,
  fil: FILIPINO,
  'zh-TW': TRADITIONAL_CHINESE,
  'zh-CN': SIMPLIFIED_CHINESE,
};

/** The record of a language code; the English one for any code without its own. */
export function adjustPrivacyCopy(code: string): AdjustPrivacyCopy {
  // An own-key test keeps a code such as toString from picking up a function inherited from
  // Object.prototype.
  return Object.hasOwn(COPIES, code) ? COPIES[code] : ENGLISH;
}
