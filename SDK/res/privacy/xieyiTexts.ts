/**
 * `xieyiTexts`: the user agreement and the privacy policy, in three legal-entity variants
 * (`protocoltype` 1, 2, anything else 3). Constants of the program.
 *
 * The wording is a placeholder of the right form until the product's owner supplies the legal
 * texts: company names, addresses, e-mails and dates in 〔〕 are to be replaced per entity.
 *
 * A text is two line breaks, the variant's header, a line break, the body, a line break and the
 * variant's footer; type 1 is the user agreement, any other type the privacy policy.
 */
const COMPANY = ["〔示例公司一〕", "〔示例公司二〕", "〔示例公司三〕"];

export class xieyiTexts {
  static readonly agreement =
    "\n" +
    "1. 用户应当遵守本协议及本游戏开发者日后公布的各项规则，在此范围内使用本游戏产品与服务。\n" +
    "2. 用户对本游戏的意见与建议，可以通过客服邮箱向本游戏开发者反馈。\n" +
    "3. 用户在本游戏中发布信息时，应当遵守法律法规及互联网出版的相关规定，尊重社会公德与公序良俗。\n" +
    "4. 用户应当文明对待客服人员，不得辱骂、骚扰或以其他不当方式对待客服人员。\n" +
    "5. 用户应当妥善保管自己的账号与密码，因保管不善造成的损失由用户自行承担。\n" +
    "6. 用户应当对自己在游戏中的行为负责，因违反本协议造成的后果由用户自行承担。\n";

  static readonly agreementTopArr = COMPANY.map((c) => `本协议是您（以下称“用户”）与本游戏开发者“${c}”之间就使用本游戏所订立的协议。`);

  static readonly agreementBottomArr = COMPANY.map(
    (c) => `公司地址：〔${c}的地址〕\n联系邮箱：〔service@example.com〕\n更新日期：〔2026年1月1日〕\n生效日期：〔2026年1月1日〕`,
  );

  static readonly privacy =
    "\n" +
    "本游戏尊重并保护所有使用服务用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本游戏会按照本隐私政策的规定使用和披露您的个人信息，并以高度的勤勉、审慎义务对待这些信息。\n" +
    "一、适用范围\n" +
    "本隐私政策适用于您在使用本游戏时，本游戏所接收的您的信息，包括设备信息与游戏过程中产生的数据。\n" +
    "二、信息的使用和披露\n" +
    "本游戏仅为提供与改进服务而使用上述信息；除法律法规另有规定外，不会向第三方披露您的个人信息。\n" +
    "三、信息安全\n" +
    "本游戏采取合理的安全措施保护您的信息，防止信息丢失、被不当使用或未经授权被访问。\n";

  static readonly privacyTopArr = COMPANY.map(
    (c) => `本隐私政策是您与“${c}”之间所订立的有效合约，“${c}”将按照本政策保护您的个人信息。`,
  );

  static readonly privacyBottomArr = [
    `公司地址：〔${COMPANY[0]}的地址〕\n联系邮箱：〔privacy@example.com〕\n生效日期：〔2026年1月1日〕`,
    ...COMPANY.slice(1).map((c) => `公司地址：〔${c}的地址〕\n联系邮箱：〔privacy@example.com〕\n更新日期：〔2026年1月1日〕\n生效日期：〔2026年1月1日〕`),
  ];

  /** The variant index (0 to 2) of a `protocoltype`. */
  static variant(protocoltype: unknown): number {
    return protocoltype === 1 ? 0 : protocoltype === 2 ? 1 : 2;
  }

  /** The text of `type` (1 user agreement, else privacy policy) in the variant of `protocoltype`. */
  static compose(type: unknown, protocoltype: unknown): string {
    const v = xieyiTexts.variant(protocoltype);
    const agreement = type === 1;
    const top = (agreement ? xieyiTexts.agreementTopArr : xieyiTexts.privacyTopArr)[v]!;
    const body = agreement ? xieyiTexts.agreement : xieyiTexts.privacy;
    const bottom = (agreement ? xieyiTexts.agreementBottomArr : xieyiTexts.privacyBottomArr)[v]!;
    return "\n\n" + top + "\n" + body + "\n" + bottom;
  }
}
