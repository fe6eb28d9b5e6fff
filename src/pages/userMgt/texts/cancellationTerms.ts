import type { LegalDocument } from './types'

/** The cancellation terms on the first page of the cancellation. */
export const cancellationTerms: LegalDocument = {
  heading: '注销账号',
  intro: ['在您申请注销Qelva网账号之前，请仔细阅读以下内容。账号一经注销将无法恢复，请您谨慎操作。'],
  sections: [
    {
      title: '注销账号后，您将面临以下后果',
      paragraphs: [
        '1. 您将无法再使用该账号登录Qelva网APP及Qelva网旗下的其他服务。',
        {
          text: '2. 该账号下的全部个人资料与历史信息将被删除且无法找回，包括：',
          items: [
            '（1）个人资料、昵称、绑定手机号等账号信息；',
            '（2）您的收藏记录与消息通知；',
            '（3）您提交的咨询、询价及服务需求记录。',
          ],
        },
        '3. 该账号下尚未完成的交易、订单及服务将无法继续办理，请您在注销前妥善处理。',
        '4. 注销完成后，该手机号可重新注册，但新账号与原账号无任何关联，原账号的信息与权益不会转移至新账号。',
      ],
    },
    {
      title: '申请注销账号，需同时满足以下条件',
      paragraphs: [
        '1. 账号处于安全状态：近期未发生修改密码、更换手机号等敏感操作，且不存在被盗、被封禁等风险。',
        '2. 账号不存在未了结的事务：没有进行中的交易、订单或服务，也没有尚未解决的投诉、纠纷。',
      ],
    },
  ],
}
